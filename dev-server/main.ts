/*
 * Starts the local server: it stops if the built app is missing, opens the database, then mounts
 * the API, the fixture files and the built app on one Hono app and listens on the loopback
 * address. Hono tries handlers in the order of registration, so the API and the files come before
 * the built app.
 */
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { relative } from 'node:path';
import { createApi } from './app';
import { serveBuiltApp } from './serve_app';
import { openDatabase } from './db/connection';
import { fixtureUsers } from './fixtures';

const host = '127.0.0.1';
const port = Number.parseInt(process.env.PORT ?? '5173', 10);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
// The data survives restarts in this file; "--fresh" (npm start -- --fresh) starts it again from the fixtures.
const databaseFile = process.env.VELMORA_DB ?? fileURLToPath(new URL('./data/velmora.db', import.meta.url));
const fresh = process.argv.includes('--fresh');

// Checked before the database is opened, so a start without a build does not reach the "--fresh"
// reset.
if (!existsSync(distDir)) {
  console.error('dist/ is missing: run "npm run build" first (npm start does both).');
  process.exit(1);
}

openDatabase(databaseFile, { fresh });
const app = new Hono();
app.route('/', createApi());
// The object-storage files of the fixtures (avatars, attachments), under the image base address.
const filesRoot = relative(process.cwd(), fileURLToPath(new URL('./files', import.meta.url))) || '.';
// /files/a.png is looked up as /a.png, since `filesRoot` is already the files folder. That root is
// relative to the working directory; "." is used when both are the same folder and `relative`
// returns "".
app.use(
  '/files/*',
  serveStatic({ root: filesRoot, rewriteRequestPath: (path) => path.replace(/^\/files/, '') }),
);
app.route('/', await serveBuiltApp(distDir));

serve({ fetch: app.fetch, hostname: host, port }, () => {
  console.warn(`Velmora is running on http://${host}:${port}`);
  console.warn(`Data: ${relative(process.cwd(), databaseFile)}${fresh ? ' (started afresh)' : ''}`);
  console.warn('Fixture accounts (mobile / password):');
  for (const user of fixtureUsers) {
    console.warn(`  ${user.mobile} / ${user.password}  ${user.profile.name}（${user.profile.title}）`);
  }
});
