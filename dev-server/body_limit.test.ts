// @vitest-environment node
// The node environment: happy-dom's Request drops the Content-Length header.
import { Hono } from 'hono';
import { createHash } from 'node:crypto';
import { createApi } from './app';
import { jsonBodyLimit, limitBodies, uploadBodyLimit } from './body_limit';
import { resetFixtures } from './fixtures';

/**
 * signInBody applies this twice, so the password field holds the digest of a digest in hex, not
 * the plain text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const tooLarge = { code: 413, msg: '请求体过大', data: null };

/** A body of endless chunks without a declared length; counts what the server pulled. */
function endlessBody(chunkSize = 64 * 1024) {
  const pulled = { bytes: 0 };
  const stream = new ReadableStream<Uint8Array>({
    // The stream calls pull only when its queue has room, so the count shows demand rather than
    // size. The default queue holds one chunk, so 64 KiB is pulled even when nobody reads; that is
    // why the declared-length test allows 64 KiB instead of 0.
    pull(controller) {
      pulled.bytes += chunkSize;
      controller.enqueue(new Uint8Array(chunkSize).fill(0x20));
    },
  });
  return { stream, pulled };
}

function signInBody(padding: number) {
  return JSON.stringify({
    mobile: '13800000001',
    password: md5(md5('Sales@2026')),
    pad: 'x'.repeat(padding),
  });
}

describe('request body limits', () => {
  const api = createApi();
  beforeEach(() => resetFixtures());

  it('still signs in with a body just under the JSON limit', async () => {
    // The 200 characters leave room for the other fields. Keys, quotes, mobile and 32-digit hash
    // take 79, so the body has 1048576 - 200 + 79 = 1048455 characters, all ASCII and therefore as
    // many bytes.
    const body = signInBody(jsonBodyLimit - 200);
    expect(body.length).toBeLessThanOrEqual(jsonBodyLimit);
    const reply = await api.request('/admin-api/v1/loginByApp1', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(await reply.json()).toMatchObject({ code: 200, data: { id: 1001 } });
  });

  it('refuses a declared over-limit body before reading it', async () => {
    const { stream, pulled } = endlessBody();
    const reply = await api.request('/admin-api/v1/loginByApp1', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(100 * 1024 * 1024) },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual(tooLarge);
    expect(pulled.bytes).toBeLessThanOrEqual(64 * 1024);
  });

  it('stops reading a streamed body once it passes the limit', async () => {
    // No length is declared here, so the limit can only be noticed by counting. 1 MiB is 16 chunks
    // and the 17th passes it; the bound below tolerates at most 19.
    const { stream, pulled } = endlessBody();
    const reply = await api.request('/admin-api/v1/loginByApp1', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual(tooLarge);
    // What was pulled is the limit plus the read-ahead of the stream, never the whole body.
    expect(pulled.bytes).toBeLessThan(jsonBodyLimit + 4 * 64 * 1024);
  });

  it.each([
    ['an upload path', '/upload', uploadBodyLimit],
    ['any other path', '/other', jsonBodyLimit],
  ])('gives %s its own limit', async (_case, path, limit) => {
    const app = new Hono();
    app.use('*', limitBodies(new Set(['/upload'])));
    // Echoing the byte count shows that the handler received the whole body, not just that the
    // request got through.
    app.post('*', async (c) => c.json({ size: (await c.req.arrayBuffer()).byteLength }));
    const send = (size: number) =>
      app.request(path, {
        method: 'POST',
        headers: { 'content-length': String(size) },
        body: new Uint8Array(size),
      });

    // The limit itself is still accepted: 1048576 bytes pass on "/other" and 1048577 are refused.
    expect(await (await send(limit)).json()).toEqual({ size: limit });
    expect((await send(limit + 1)).status).toBe(413);
  });
});
