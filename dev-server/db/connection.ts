// The local back end's SQLite database (libsql). One connection per process, opened by main.ts on a file;
// tests that open none get a private in-memory database.

import Database from 'libsql';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { schema, schemaVersion, tables } from './schema';
import { seed } from './seed';

export type Db = Database.Database;

let current: Db | null = null;

// `tables` lists children before parents, so the foreign keys hold at every step.
function dropAll(db: Db): void {
  for (const table of tables) db.exec(`DROP TABLE IF EXISTS ${table}`);
}

function rebuild(db: Db): void {
  db.transaction(() => {
    dropAll(db);
    db.exec(schema);
    seed(db, Date.now());
  })();
  db.pragma(`user_version = ${schemaVersion}`);
}

/**
 * Opens the database file (created with its folder when missing) and makes it the current one.
 * A new file, a file of an older schema, or `fresh` gets the fixture data; otherwise the data stays as it was.
 */
export function openDatabase(file: string, options: { fresh?: boolean } = {}): Db {
  closeDatabase();
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = (db.prepare('PRAGMA user_version').raw().get() as unknown[])[0];
  if (options.fresh || version !== schemaVersion) rebuild(db);
  current = db;
  return db;
}

export function database(): Db {
  return current ?? openDatabase(':memory:');
}

export function closeDatabase(): void {
  current?.close();
  current = null;
}

/** Every table back to the fixture data, dated relative to now; every session ends. */
export function reseed(): void {
  const db = database();
  db.transaction(() => {
    for (const table of tables) db.exec(`DELETE FROM ${table}`);
    seed(db, Date.now());
  })();
}
