/*
 * Runs `xhrTransport` against a hand-made request object, so no network is involved. `setUp`
 * starts a request and returns the fake together with the pending reply; a test then plays a
 * browser event on the fake and checks how the promise settles. The transport opens and sends
 * inside the promise's constructor, so those steps can be checked before any event is played.
 */
import { xhrTransport, type HttpRequest } from './http_transport';
import { TransportError } from './transport_error';

/** Records what the transport asks of the request object; the test plays the browser's events. */
class FakeXhr {
  opened: [string, string, boolean] | null = null;
  headers: Record<string, string> = {};
  /**
   * Starts as a text that no test sends, because null is what the transport passes to `send` when
   * there is no body. `timeout` starts at -1 for the same reason: 0 is a real setting, meaning no
   * limit.
   */
  sentBody: unknown = 'not sent';
  responseType = '';
  timeout = -1;
  status = 0;
  statusText = '';
  response: unknown = null;
  aborted = false;
  onload: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onprogress: ((event: ProgressEvent) => void) | null = null;
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };

  open(method: string, url: string, async: boolean) {
    this.opened = [method, url, async];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sentBody = body;
  }
  abort() {
    this.aborted = true;
    // As in the browser, aborting fires `onabort`, and it is this event, not the `abort` call
    // itself, that rejects the transport's promise.
    this.onabort?.();
  }
  answer(status: number, statusText: string, response: unknown) {
    // The status and the response must be in place before `onload` runs, since the transport's
    // handler reads them from this object.
    Object.assign(this, { status, statusText, response });
    this.onload?.();
  }
}

const progressEvent = (loaded: number, total: number, lengthComputable: boolean) =>
  ({ loaded, total, lengthComputable }) as ProgressEvent;

/**
 * Overrides are spread last, so even an explicit `body: undefined` replaces the default JSON body.
 */
function setUp(overrides: Partial<HttpRequest> = {}) {
  const xhr = new FakeXhr();
  const transport = xhrTransport(() => xhr as unknown as XMLHttpRequest);
  const request: HttpRequest = {
    method: 'post',
    url: 'http://127.0.0.1:5173/admin-api/v1/x',
    headers: { clientId: 'admin_app', 'Content-Type': 'application/json' },
    body: '{"a":1}',
    responseType: 'text',
    timeoutMs: 30_000,
    ...overrides,
  };
  return { xhr, reply: transport(request) };
}

async function failure(call: Promise<unknown>): Promise<TransportError> {
  try {
    await call;
  } catch (error) {
    return error as TransportError;
  }
  // Stands outside the `try`; inside it, the `catch` would return this error as if it were the
  // expected failure.
  throw new Error('the request succeeded');
}

describe('the browser transport', () => {
  it('sends the method, address, headers, body, reply type and time-out it is given', async () => {
    const { xhr, reply } = setUp();
    expect(xhr.opened).toEqual(['POST', 'http://127.0.0.1:5173/admin-api/v1/x', true]);
    expect(xhr.headers).toEqual({ clientId: 'admin_app', 'Content-Type': 'application/json' });
    expect(xhr.sentBody).toBe('{"a":1}');
    expect(xhr.responseType).toBe('text');
    expect(xhr.timeout).toBe(30_000);
    xhr.answer(200, 'OK', '{"code":200}');
    await expect(reply).resolves.toEqual({ status: 200, statusText: 'OK', body: '{"code":200}' });
  });

  it('resolves a reply of any status: the client decides what fails', async () => {
    const { xhr, reply } = setUp({ method: 'get', body: undefined });
    expect(xhr.sentBody).toBeNull();
    xhr.answer(502, 'Bad Gateway', '<html></html>');
    await expect(reply).resolves.toEqual({ status: 502, statusText: 'Bad Gateway', body: '<html></html>' });
  });

  it.each<[string, (xhr: FakeXhr) => void, string]>([
    ['a time-out', (xhr) => xhr.ontimeout?.(), 'connectionTimeout'],
    ['no connection', (xhr) => xhr.onerror?.(), 'connectionError'],
    ['an abort', (xhr) => xhr.abort(), 'cancel'],
  ])('%s rejects with the kind %s', async (_label, event, kind) => {
    const { xhr, reply } = setUp();
    event(xhr);
    const error = await failure(reply);
    expect(error).toBeInstanceOf(TransportError);
    expect(error.kind).toBe(kind);
  });

  it('aborts the request in flight when its signal aborts', async () => {
    const controller = new AbortController();
    const { xhr, reply } = setUp({ signal: controller.signal });
    // The signal's listener calls `xhr.abort()`, which fires `onabort`, so by the next line the
    // fake is aborted and the promise already rejected.
    controller.abort();
    expect(xhr.aborted).toBe(true);
    expect((await failure(reply)).kind).toBe('cancel');
  });

  it('never opens a request whose signal is already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    const { xhr, reply } = setUp({ signal: controller.signal });
    expect((await failure(reply)).kind).toBe('cancel');
    // The transport rejects before it asks the factory for a request object, so the fake stays
    // untouched.
    expect(xhr.opened).toBeNull();
  });

  it('reports upload and download progress, an unknown total as -1', async () => {
    const up: [number, number][] = [];
    const down: [number, number][] = [];
    const { xhr, reply } = setUp({
      responseType: 'blob',
      timeoutMs: 0,
      onUploadProgress: (loaded, total) => up.push([loaded, total]),
      onDownloadProgress: (loaded, total) => down.push([loaded, total]),
    });
    expect(xhr.responseType).toBe('blob');
    expect(xhr.timeout).toBe(0);
    xhr.upload.onprogress?.(progressEvent(3, 6, true));
    // With `lengthComputable` false the event's total of 0 means nothing, so it must arrive as -1:
    // (2, 0, false) becomes [2, -1].
    xhr.onprogress?.(progressEvent(2, 0, false));
    const blob = new Blob(['hello']);
    xhr.answer(200, 'OK', blob);
    expect((await reply).body).toBe(blob);
    expect(up).toEqual([[3, 6]]);
    expect(down).toEqual([[2, -1]]);
  });
});
