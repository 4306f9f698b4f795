// Keeps the image cache's index in SQLite on the private file system. Runs in its own worker because the
// pool of file handles that SQLite writes through is only available off the page's thread.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { ImageIndex } from './image_index';
import type { ImageIndexCall, ImageIndexReply } from './image_cache_protocol';

declare const self: DedicatedWorkerGlobalScope;

// The published typings leave out the module options; `locateFile` lets the bundler own the wasm's address.
const initSqlite = sqlite3InitModule as unknown as (options: {
  locateFile: (file: string) => string;
}) => Promise<Sqlite3Static>;

const DATABASE = '/image_cache.sqlite3';

function reply(message: ImageIndexReply): void {
  self.postMessage(message);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function open(): Promise<ImageIndex> {
  const sqlite3 = await initSqlite({ locateFile: (file) => (file.endsWith('.wasm') ? wasmUrl : file) });
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    // Failing because another tab holds the pool must not wipe that tab's index.
    preserveOnInitFailure: true,
  });
  return new ImageIndex(new pool.OpfsSAHPoolDb(DATABASE));
}

const opening = open();

self.onmessage = (event: MessageEvent<ImageIndexCall>) => {
  const { id, request } = event.data;
  opening
    .then((index) => reply({ type: 'result', id, result: index.handle(request) }))
    .catch((error: unknown) => reply({ type: 'error', id, message: messageOf(error) }));
};

opening.then(
  () => reply({ type: 'ready' }),
  (error: unknown) => reply({ type: 'failed', reason: messageOf(error) }),
);
