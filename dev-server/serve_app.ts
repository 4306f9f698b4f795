import { Hono, type Context } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { contentSecurityPolicyHeader } from './content_security_policy';

type Encoding = 'br' | 'gzip' | 'identity';

interface Variant {
  body: Uint8Array<ArrayBuffer>;
  etag: string;
}

interface BuiltFile {
  type: string;
  cacheControl: string;
  /** Smaller compressed copies only: a file that does not shrink is sent as it is. */
  variants: Partial<Record<Encoding, Variant>> & { identity: Variant };
  isAppPage: boolean;
}

const compressible = new Set(['html', 'js', 'mjs', 'css', 'json', 'map', 'svg', 'webmanifest', 'txt']);

/** Vite's output names: "name-<8 hash characters>.ext" under assets/; a new build gives new names. */
const hashedAsset = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

export const immutableCache = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** A copy in an array of its own, as the Response body type wants (Buffers may share a pool). */
function bytes(buffer: Buffer): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(buffer);
}

function extensionOf(path: string): string {
  return /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
}

async function compressedCopies(raw: Buffer, etag: string): Promise<BuiltFile['variants']> {
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzipAsync(raw, { level: 9 }),
  ]);
  const variants: BuiltFile['variants'] = { identity: { body: bytes(raw), etag: `"${etag}"` } };
  if (br.length < raw.length) variants.br = { body: bytes(br), etag: `"${etag}-br"` };
  if (gz.length < raw.length) variants.gzip = { body: bytes(gz), etag: `"${etag}-gz"` };
  return variants;
}

async function loadFile(distDir: string, name: string): Promise<[string, BuiltFile]> {
  const raw = await readFile(join(distDir, name));
  const path = `/${name.split(sep).join('/')}`;
  const extension = extensionOf(path);
  const etag = createHash('sha256').update(raw).digest('base64url').slice(0, 22);
  const variants = compressible.has(extension)
    ? await compressedCopies(raw, etag)
    : { identity: { body: bytes(raw), etag: `"${etag}"` } };
  return [
    path,
    {
      type: getMimeType(path) ?? 'application/octet-stream',
      cacheControl: hashedAsset.test(path) ? immutableCache : revalidate,
      variants,
      isAppPage: path === '/index.html',
    },
  ];
}

/** The q-value the client gives an encoding: its own entry, else "*", else 0 (identity: 1). */
function acceptance(header: string, encoding: Encoding): number {
  let wildcard: number | undefined;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam ? Number.parseFloat(qParam.slice(2)) : 1;
    const value = Number.isFinite(q) ? q : 0;
    if (name === encoding) return value;
    if (name === '*') wildcard = value;
  }
  return wildcard ?? (encoding === 'identity' ? 1 : 0);
}

/** Brotli where the client takes it at least as gladly as gzip, else gzip, else the plain bytes. */
export function chooseEncoding(header: string | undefined, offered: ReadonlySet<Encoding>): Encoding {
  if (!header) return 'identity';
  const br = offered.has('br') ? acceptance(header, 'br') : 0;
  const gz = offered.has('gzip') ? acceptance(header, 'gzip') : 0;
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

function send(c: Context, file: BuiltFile): Response {
  const offered = new Set(Object.keys(file.variants) as Encoding[]);
  const encoding = chooseEncoding(c.req.header('accept-encoding'), offered);
  const variant = file.variants[encoding] ?? file.variants.identity;
  const headers = new Headers({
    'Content-Type': file.type,
    'Cache-Control': file.cacheControl,
    ETag: variant.etag,
  });
  if (offered.size > 1) headers.set('Vary', 'Accept-Encoding');
  if (encoding !== 'identity') headers.set('Content-Encoding', encoding);
  if (file.isAppPage) headers.set('Content-Security-Policy', contentSecurityPolicyHeader);

  const validators = c.req
    .header('if-none-match')
    ?.split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''));
  if (validators?.includes(variant.etag) || validators?.includes('*')) {
    return new Response(null, { status: 304, headers });
  }
  headers.set('Content-Length', String(variant.body.length));
  return new Response(variant.body, { status: 200, headers });
}

/**
 * Serves the built app from memory: every file of dist/ is read, and its text files compressed,
 * once at start-up, so a request only picks the copy the client accepts. Any other address is
 * the single-page app itself.
 */
export async function serveBuiltApp(distDir: string): Promise<Hono> {
  const entries = await readdir(distDir, { recursive: true, withFileTypes: true });
  const names = entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(distDir, join(entry.parentPath, entry.name)));
  const files = new Map(await Promise.all(names.map((name) => loadFile(distDir, name))));
  const appPage = files.get('/index.html');

  const app = new Hono();
  app.get('*', (c) => {
    const path = c.req.path.endsWith('/') ? `${c.req.path}index.html` : c.req.path;
    const file = files.get(path) ?? appPage;
    return file ? send(c, file) : c.notFound();
  });
  return app;
}
