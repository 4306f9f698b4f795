// @vitest-environment node
// The node environment: happy-dom's Request drops the Accept-Encoding header.
import type { Hono } from 'hono';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { contentSecurityPolicyHeader } from './content_security_policy';
import { chooseEncoding, immutableCache, serveBuiltApp } from './serve_app';

/**
 * Writes a small built app into a temporary folder, has serveBuiltApp load it once, and checks the
 * replies to in-memory requests: encoding, caching, content policy and revalidation. The folder
 * and the app are shared by these tests, which only read them. A second group calls chooseEncoding
 * directly with sets of offered encodings. The texts are repeated many times so that they shrink
 * when compressed, because the server keeps only copies smaller than the file.
 */
const indexHtml = `<!doctype html><html><head><script type="module" src="/assets/index-AbC12_-x.js"></script></head>${'<p>启动</p>'.repeat(50)}</html>`;
const script = `export const greeting = ${JSON.stringify('你好，'.repeat(200))};\n`;
/**
 * The content only has to come back byte for byte; the server takes the type from the file name.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let dist: string;
let app: Hono;

// The files must be written before serveBuiltApp runs, as it reads the folder only then. A file
// added later would be answered with the app page.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'local'));
  writeFileSync(join(dist, 'index.html'), indexHtml);
  // The part after the dash, AbC12_-x, has the eight characters the server's pattern for hashed
  // names asks for, which earns the year of caching.
  writeFileSync(join(dist, 'assets', 'index-AbC12_-x.js'), script);
  writeFileSync(join(dist, 'assets', 'logo-Zz9yXw8v.png'), png);
  writeFileSync(join(dist, 'local', 'page.html'), `<p>${'外部页面'.repeat(50)}</p>`);
  app = await serveBuiltApp(dist);
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Reads app when called, so it can be defined before beforeAll has set it.
 */
const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers });

/**
 * Undoes the compression named in the reply's header, since app.request hands back the bytes as
 * sent.
 */
async function decoded(reply: Response): Promise<string> {
  const bytes = Buffer.from(await reply.arrayBuffer());
  const encoding = reply.headers.get('content-encoding');
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

describe('serving the built app', () => {
  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
    [null, undefined],
  ])('sends a hashed asset as %s with a year of immutable caching', async (encoding, accept) => {
    // Without an accepted encoding the header is left out altogether, and the plain copy comes
    // back with no Content-Encoding, hence the null. Vary is still expected, because the file has
    // several copies.
    const reply = await get('/assets/index-AbC12_-x.js', accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    expect(reply.headers.get('cache-control')).toBe(immutableCache);
    expect(reply.headers.get('vary')).toBe('Accept-Encoding');
    expect(reply.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(reply.headers.get('content-security-policy')).toBeNull();
    expect(await decoded(reply)).toBe(script);
  });

  it.each([
    ['the page itself', '/'],
    ['index.html', '/index.html'],
    ['an address of the app', '/message/42'],
  ])('sends %s compressed, revalidated and with the content policy', async (_case, path) => {
    // No file matches /message/42, so the server falls back to index.html, with the same headers
    // and body as the other two.
    const reply = await get(path, { 'accept-encoding': 'gzip, br' });
    expect(reply.headers.get('content-encoding')).toBe('br');
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(reply.headers.get('content-security-policy')).toBe(contentSecurityPolicyHeader);
    expect(await decoded(reply)).toBe(indexHtml);
  });

  it('leaves other pages without the app policy, so the app can frame them', async () => {
    // Outside assets/, so it is revalidated; only /index.html carries the policy.
    const reply = await get('/local/page.html', { 'accept-encoding': 'gzip' });
    expect(reply.headers.get('content-encoding')).toBe('gzip');
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(reply.headers.get('content-security-policy')).toBeNull();
  });

  it('sends images as they are', async () => {
    // A png is not among the compressible types, so there is a single copy and nothing for Vary to
    // announce.
    const reply = await get('/assets/logo-Zz9yXw8v.png', { 'accept-encoding': 'gzip, br' });
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect(reply.headers.get('vary')).toBeNull();
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(png);
  });

  it('answers a revalidation of an unchanged page with 304 and no body', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag! });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // The gzip copy is other bytes, so the brotli copy's tag does not stand for it.
    expect((await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag! })).status).toBe(200);
  });
});

describe('choosing the encoding', () => {
  const both = new Set(['br', 'gzip', 'identity'] as const);
  // With "*" both encodings get 1 and the tie goes to br. In "gzip;q=1, br;q=0.5" gzip wins by 1
  // to 0.5, whatever the order in the header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
  ] as const)('picks from "%s": %s', (header, expected) => {
    expect(chooseEncoding(header, both)).toBe(expected);
  });

  it('never picks a copy that was not made', () => {
    expect(chooseEncoding('br, gzip', new Set(['gzip', 'identity'] as const))).toBe('gzip');
    // An encoding that is not offered counts as 0 even if the client asks for it, which leaves the
    // plain bytes.
    expect(chooseEncoding('br', new Set(['identity'] as const))).toBe('identity');
  });
});
