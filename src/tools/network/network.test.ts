/*
 * Drives `Network` through a fake transport: a test sets `respond`, makes a call, then checks its
 * result or error, or the request recorded in `sent`. The user model, the launcher and the alert
 * dialog are mocked, while the real `presentAuthFailAlert` is installed as the handler, so an
 * expired sign-in can be followed up to the sign-in page. Typed calls are checked by the error
 * they raise, raw calls by the text `parseNetErrorMessage` makes of their failure. The tests share
 * the responder, the record, the headers and the mocks, so these are reset before each one.
 */
import { z } from 'zod';
import { ApiError } from './api_error';
import { netEnv } from '../../net_env';
import { Network, requiredHeader } from './network';
import { PageModel } from './page_model';
import { parseNetErrorMessage } from './parse_net_error_message';
import { setAuthFailHandler } from './auth_fail_handler';
import type { HttpRequest, HttpTransport } from './http_transport';
import { TransportError } from './transport_error';
import { presentAuthFailAlert } from '../../app/auth_fail_alert';

/**
 * Vitest moves the `vi.mock` calls above the imports, so their factories can run before an
 * ordinary constant is set. `vi.hoisted` creates these mocks early enough for the factories to use
 * them.
 */
const env = vi.hoisted(() => ({
  user: { isSignedIn: true, logout: vi.fn() },
  alert: vi.fn(),
  navigateToSignIn: vi.fn(),
}));

// The object a factory returns stands for the whole module. When the code under test starts using
// another export or member of it, that has to be added here.
vi.mock('../navigation/app_launcher', () => ({
  AppLauncher: { hasContext: () => true, navigateToSignIn: env.navigateToSignIn },
}));
// `share` is the very object the tests hold, so changing `env.user.isSignedIn` in a test is seen
// at once by the code that reads it.
vi.mock('../../user/view_model/user_view_model', () => ({ UserViewModel: { share: env.user } }));
vi.mock('../../ui_kit/confirm_alert', () => ({
  AlertAction: class {
    constructor(readonly args: unknown) {}
  },
  presentConfirmAlert: env.alert,
}));

interface Reply {
  status: number;
  statusText?: string;
  /** Sent as JSON text unless it is already a text or a Blob, as a real server would. */
  body?: unknown;
}
type Responder = (request: HttpRequest) => Reply | Promise<Reply>;

const sent: HttpRequest[] = [];
/**
 * The fake transport reads this variable at each request, so a test can replace it at any time
 * before its call.
 */
let respond: Responder = () => ({ status: 200, body: { code: 200, data: null } });

// Behaves like the browser's transport: every status is a reply, a request without one rejects.
const fakeTransport: HttpTransport = async (request) => {
  // Recorded before the responder runs, so a request that fails is in `sent` too, and an empty
  // `sent` proves that the transport was not reached.
  sent.push(request);
  // The responder may return a reply, return a promise or throw. Since this function is async, a
  // throw reaches the client as a rejected promise, as a failed browser request would.
  const reply = await respond(request);
  const body =
    typeof reply.body === 'string' || reply.body instanceof Blob ? reply.body : JSON.stringify(reply.body);
  return { status: reply.status, statusText: reply.statusText ?? '', body };
};

const reply =
  (status: number, body: unknown, statusText = ''): Responder =>
  () => ({ status, body, statusText });
const envelope = (value: unknown): Responder => reply(200, value, 'OK');
/**
 * Takes a function rather than an error, so each failing request gets an error of its own.
 */
const fail =
  (error: () => unknown): Responder =>
  () => {
    throw error();
  };
const lostNet = fail(() => new TransportError('connectionError'));
const timedOut = fail(() => new TransportError('connectionTimeout'));
/**
 * A plain `Error` without a `kind`. Typed calls are expected to report it as a lost network rather
 * than let it through.
 */
const unclassified = fail(() => new Error('socket hang up'));
const cancelled = fail(() => new TransportError('cancel'));
const api = (path: string) => `${netEnv.apiBaseUrl}${path}`;

/** The headers this app set, without the client's own Accept and Content-Type. */
function appHeaders(request: HttpRequest): Record<string, unknown> {
  // Names are compared in lower case, so the filter works however the client spells them, but the
  // result keeps the original spelling.
  return Object.fromEntries(
    Object.entries(request.headers).filter(
      ([name]) => !['accept', 'content-type'].includes(name.toLowerCase()),
    ),
  );
}

async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

/**
 * Takes a failing raw call all the way to the text a user would read. A responder that succeeds
 * makes `failure` throw, so such a mistake in a test cannot pass unnoticed.
 */
const rawText = async (responder: Responder) => {
  respond = responder;
  return parseNetErrorMessage(await failure(Network.get('admin-api/v1/x')));
};

beforeEach(() => {
  setAuthFailHandler(() => void presentAuthFailAlert());
  // Emptied in place, because the fake transport keeps pushing to this same array.
  sent.length = 0;
  respond = envelope({ code: 200, data: null });
  Network.setTransportForTest(fakeTransport);
  // The keys must go before `restoreHeader`, which applies whatever `requiredHeader` holds at that
  // moment. In the other order, an `apiVersion` left by an earlier test would still be sent.
  for (const key of Object.keys(requiredHeader)) delete requiredHeader[key];
  Network.restoreHeader();
  env.user.isSignedIn = true;
  // The reset drops recorded calls and any implementation, so the behaviour is set again each
  // time. Logging out has to clear `isSignedIn`, as later code may ask whether the user is still
  // signed in.
  env.user.logout.mockReset().mockImplementation(async () => {
    env.user.isSignedIn = false;
  });
  env.alert.mockReset().mockResolvedValue(0);
  env.navigateToSignIn.mockReset();
});

afterAll(() => Network.setTransportForTest(null));

describe('typed calls', () => {
  // Given `{ id: 'x' }`, zod throws its own error here, not a `TypeError`; typed calls are
  // expected to turn that into `ApiError.jsonFailed` as well.
  const recordReader = (json: unknown) => z.object({ id: z.number() }).parse(json).id;
  // The reader is applied to each record, so `[{ id: 1 }, { id: 2 }]` with a total of 12 becomes a
  // page holding [1, 2] and 12. The total counts more records than the page carries.
  const pageOfIds = (data: unknown) => PageModel.fromJson(data, recordReader);

  it.each<[string, Responder, ((data: unknown) => unknown) | undefined, unknown]>([
    ['code 200 without converter', envelope({ code: 200, data: { a: 1 } }), undefined, { a: 1 }],
    ['code 200 with converter', envelope({ code: 200, data: { a: 1 } }), (d) => (d as { a: number }).a, 1],
    ['data null without converter', envelope({ code: 200, data: null }), undefined, null],
    [
      'data null reaches the converter',
      envelope({ code: 200, data: null }),
      (d) => ['got', d],
      ['got', null],
    ],
    [
      'a page of records',
      envelope({ code: 200, data: { records: [{ id: 1 }, { id: 2 }], total: 12 } }),
      pageOfIds,
      new PageModel([1, 2], 12),
    ],
  ])('%s', async (_label, responder, jsonSwapper, expected) => {
    respond = responder;
    await expect(Network.get2('admin-api/v1/x', { jsonSwapper })).resolves.toEqual(expected);
  });

  // The success code must be the number 200: the text "200" counts as a malformed reply, even
  // though the HTTP status is fine.
  it.each<[string, Responder, ((data: unknown) => unknown) | undefined, ApiError]>([
    ['code as text "200"', envelope({ code: '200', data: 1 }), undefined, ApiError.jsonFailed],
    ['a plain-text body', reply(200, '<html>maintenance</html>'), undefined, ApiError.jsonFailed],
    ['a JSON list body', envelope([1, 2]), undefined, ApiError.jsonFailed],
    ['a non-text msg', envelope({ code: 500, msg: 7 }), undefined, ApiError.jsonFailed],
    [
      'a converter meeting a wrong type',
      envelope({ code: 200, data: { id: 'x' } }),
      recordReader,
      ApiError.jsonFailed,
    ],
    [
      'records that are not a list',
      envelope({ code: 200, data: { records: 'x' } }),
      pageOfIds,
      ApiError.jsonFailed,
    ],
    ['lost network', lostNet, undefined, ApiError.lostNet],
    ['a time-out', timedOut, undefined, ApiError.timeout],
    ['a failure of no known kind', unclassified, undefined, ApiError.lostNet],
    ['cancellation', cancelled, undefined, ApiError.cancel],
  ])('%s raises the shared error', async (_label, responder, jsonSwapper, expected) => {
    respond = responder;
    // `toBe` asks for the shared instance itself. A new `ApiError` with the same message would
    // fail, and so would code that tells a cancellation by comparing with `ApiError.cancel`.
    expect(await failure(Network.get2('admin-api/v1/x', { jsonSwapper }))).toBe(expected);
  });

  // A msg that is missing, null or blank gives way to the fallback text. For a bad HTTP status the
  // status text wins over the body's msg; HTTP/2 replies carry no status text, so the number is
  // put into the message instead, as in 503.
  it.each<[string, Responder, string | null]>([
    ['another code with msg', envelope({ code: 500, msg: '客户不存在' }), '客户不存在'],
    ['another code without msg', envelope({ code: 403 }), '请求失败，请稍后重试'],
    ['code 500 with a null msg', envelope({ code: 500, msg: null, data: null }), '请求失败，请稍后重试'],
    ['code 500 with a blank msg', envelope({ code: 500, msg: ' ' }), '请求失败，请稍后重试'],
    [
      'a bad status: the status text, not the body msg',
      reply(500, { msg: '内部错误' }, 'Internal Server Error'),
      'Internal Server Error',
    ],
    ['a bad status without status text (HTTP/2)', reply(503, '', ''), '请求失败（HTTP 503）'],
  ])('%s raises an ApiError with that msg', async (_label, responder, msg) => {
    respond = responder;
    const error = await failure(Network.post2('admin-api/v1/x', { a: 1 }));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).msg).toBe(msg);
    expect(String(error)).toBe(msg ?? '');
    expect(env.alert).not.toHaveBeenCalled();
  });

  it('rethrows a converter error that is not a type failure unchanged', async () => {
    const boom = new RangeError('boom');
    const error = await failure(
      Network.get2('admin-api/v1/x', {
        // A `RangeError` is no sign of malformed data, so it must come out as the same object and
        // not be hidden behind `jsonFailed`.
        jsonSwapper: () => {
          throw boom;
        },
      }),
    );
    expect(error).toBe(boom);
  });

  it('HTTP 401 raises the status text and shows the expiry alert once for concurrent calls', async () => {
    respond = reply(401, { msg: 'token invalid' }, 'Unauthorized');
    // Both calls are in flight together and both get a 401. Each caller receives its own error,
    // but the user must be logged out and alerted once.
    const errors = await Promise.all([
      failure(Network.get2('admin-api/v1/a')),
      failure(Network.post2('admin-api/v1/b', {})),
    ]);
    expect(errors.map((e) => (e as ApiError).msg)).toEqual(['Unauthorized', 'Unauthorized']);
    // The handler starts the alert without anyone awaiting it, so the calls may reject before the
    // alert is through. Waiting for the sign-in page, the last step, lets the two counts below be
    // checked safely afterwards.
    await vi.waitFor(() => expect(env.navigateToSignIn).toHaveBeenCalledTimes(1));
    expect(env.user.logout).toHaveBeenCalledTimes(1);
    expect(env.alert).toHaveBeenCalledTimes(1);
  });

  it('HTTP 401 when not signed in raises the error without an alert', async () => {
    // Set after `beforeEach` has signed the user in. With no sign-in to expire, the 401 is an
    // ordinary failure.
    env.user.isSignedIn = false;
    respond = reply(401, '', 'Unauthorized');
    expect(((await failure(Network.get2('admin-api/v1/a'))) as ApiError).msg).toBe('Unauthorized');
    expect(env.alert).not.toHaveBeenCalled();
  });

  it('sends a POST body as JSON and the query in the given order', async () => {
    await Network.post2('admin-api/v1/x', { name: '张三' }, { queryParameters: { b: 2, a: '中' } });
    expect(sent[0].method).toBe('post');
    // `b` stays ahead of `a` because the query follows the order of the object's keys, not the
    // alphabet. The Chinese character is sent as its three UTF-8 bytes, E4 B8 AD.
    expect(sent[0].url).toBe(api('admin-api/v1/x?b=2&a=%E4%B8%AD'));
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(sent[0].body as string)).toEqual({ name: '张三' });
    expect(sent[0].timeoutMs).toBe(30_000);
  });
});

describe('raw calls and their user texts', () => {
  it('hands back the reply of a success, a text body unparsed', async () => {
    respond = reply(200, 'plain words', 'OK');
    // Unlike a typed call, a raw call does not need an envelope, so a text that is not JSON is no
    // failure. A null query value is sent as the bare key, hence `?a` below.
    await expect(Network.get('admin-api/v1/x', { a: null })).resolves.toEqual({
      status: 200,
      statusText: 'OK',
      data: 'plain words',
    });
    expect(sent[0].url).toBe(api('admin-api/v1/x?a'));
    expect(sent[0].body).toBeUndefined();
    expect(sent[0].timeoutMs).toBe(30_000);
  });

  // The last column tells whether the expiry alert is due. Raw calls judge a 401 by its msg: a
  // missing or invalid token asks the user to sign in, while "没有权限" is shown as it stands and
  // keeps the session. For other statuses a msg in a JSON body is preferred; without one, a 502
  // gets the upgrade text and the 500 and 404 rows show their number.
  it.each<[string, Responder, string, boolean]>([
    ['401 "缺失令牌"', reply(401, { status: 401, msg: '缺失令牌' }), '请登录', true],
    ['401 "鉴权失败"', reply(401, { status: 401, msg: '鉴权失败，令牌无效' }), '请登录', true],
    ['401 with another msg', reply(401, { status: 401, msg: '没有权限' }), '没有权限', false],
    ['502 HTML', reply(502, '<html><body>Bad Gateway</body></html>'), '服务器正在升级，请稍后再试', false],
    ['502 JSON', reply(502, { msg: '网关繁忙' }), '网关繁忙', false],
    ['500 JSON without msg', reply(500, { code: 500 }), '请求失败（HTTP 500）', false],
    ['404 HTML', reply(404, '<html></html>'), '请求失败（HTTP 404）', false],
    ['lost network', lostNet, '网络错误，请检查你的网络连接', false],
    ['a time-out', timedOut, '请求超时，请检查你的网络连接', false],
    ['cancellation', cancelled, '请求已被取消', false],
  ])('%s', async (_label, responder, text, alerted) => {
    expect(await rawText(responder)).toBe(text);
    // The text is returned without waiting for the alert, so the alert has to be waited for.
    if (alerted) await vi.waitFor(() => expect(env.alert).toHaveBeenCalledTimes(1));
    else expect(env.user.logout).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  const lastHeaders = () => appHeaders(sent[sent.length - 1]);

  it('a fresh client sends only "clientId"', async () => {
    // The next import then creates a second `Network` with header state of its own, untouched by
    // `beforeEach`. The fake transport has to be installed on it again, and its `apiVersion` is
    // not sent because nothing has applied `requiredHeader` yet.
    vi.resetModules();
    const fresh = await import('./network');
    fresh.requiredHeader['apiVersion'] = '1.0.0';
    fresh.Network.setTransportForTest(fakeTransport);
    await fresh.Network.get('admin-api/v1/x');
    expect(lastHeaders()).toEqual({ clientId: 'admin_app' });
  });

  it('follow sign-in and sign-out', async () => {
    requiredHeader['apiVersion'] = '1.0.0';
    await Network.get('admin-api/v1/x');
    expect(lastHeaders()).toEqual({ clientId: 'admin_app' });

    // Applies the token together with the `requiredHeader` of this moment, which is why
    // `apiVersion` now appears as well.
    Network.updateHeader({ 'X-Token': 'secret' });
    await Network.get('admin-api/v1/x');
    expect(lastHeaders()).toEqual({ clientId: 'admin_app', apiVersion: '1.0.0', 'X-Token': 'secret' });

    // Changing `requiredHeader` alone has no effect on requests: 1.0.0 is still sent until the
    // headers are next applied.
    requiredHeader['apiVersion'] = '2.0.0';
    await Network.get('admin-api/v1/x');
    expect(lastHeaders()['apiVersion']).toBe('1.0.0');

    // Drops the token and takes up the changed version in one step.
    Network.restoreHeader();
    await Network.get('admin-api/v1/x');
    expect(lastHeaders()).toEqual({ clientId: 'admin_app', apiVersion: '2.0.0' });
  });

  it('a request keeps the headers applied when it was made', async () => {
    Network.updateHeader({ 'X-Token': 'secret' });
    // Not awaited on purpose: the headers are restored while the call is under way, and the
    // request must still carry the token it was made with.
    const call = Network.get('admin-api/v1/x');
    Network.restoreHeader();
    await call;
    expect(lastHeaders()['X-Token']).toBe('secret');
  });

  // The token may go only to the API's own origin, port included. An address starting with "//"
  // looks like a path but names another host, so it must not get the token either. `clientId` and
  // `apiVersion` are sent in every row.
  it.each([
    ['a download from another host', 'https://files.example.com/a.pdf', false],
    ['a protocol-relative address', '//files.example.com/a.pdf', false],
    [
      'the API host on another port',
      `${new URL(netEnv.apiBaseUrl).protocol}//${new URL(netEnv.apiBaseUrl).hostname}:1/a`,
      false,
    ],
    ['an absolute API address', `${netEnv.apiBaseUrl}admin-api/v1/file/1`, true],
    ['an API path', 'admin-api/v1/file/1', true],
  ])('%s: token sent = %s', async (_label, url, withToken) => {
    requiredHeader['apiVersion'] = '1.0.0';
    Network.updateHeader({ 'X-Token': 'secret' });
    respond = () => ({ status: 200, body: new Blob(['x']) });
    await Network.download(url);
    expect(lastHeaders()).toEqual({
      clientId: 'admin_app',
      apiVersion: '1.0.0',
      ...(withToken ? { 'X-Token': 'secret' } : {}),
    });
  });
});

describe('upload and download', () => {
  it('uploads the file as the field "file" with progress and no time-out', async () => {
    const progress: [number, number][] = [];
    respond = (request) => {
      // The responder plays the transport's part and reports progress itself, 3 of 6 bytes, before
      // it answers.
      request.onUploadProgress?.(3, 6);
      return { status: 200, body: { code: 200, data: { fileId: 'f1' } } };
    };
    const file = new File(['abcdef'], '合同.pdf', { type: 'application/pdf' });
    await expect(
      Network.upload(file, { onProgress: (received, total) => progress.push([received, total]) }),
    ).resolves.toEqual({ fileId: 'f1' });
    const form = sent[0].body as FormData;
    expect(sent[0].url).toBe(api('admin-api/v1/crm/uploadDingTalkFile'));
    expect(sent[0].method).toBe('post');
    // Zero switches the limit off; the 30 seconds of the other calls could cut off a large file on
    // a slow connection.
    expect(sent[0].timeoutMs).toBe(0);
    // The browser writes the multipart type with its boundary.
    expect(sent[0].headers['Content-Type']).toBeUndefined();
    expect((form.get('file') as File).name).toBe('合同.pdf');
    expect(progress).toEqual([[3, 6]]);
  });

  it('a cancelled upload raises ApiError.cancel', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await failure(Network.upload(new Blob(['x']), { signal: controller.signal }))).toBe(
      ApiError.cancel,
    );
    // The fake transport ignores the signal and records every request, so an empty record shows
    // that the client itself refused the call.
    expect(sent).toHaveLength(0);
  });

  it('downloads a Blob with progress', async () => {
    const progress: [number, number][] = [];
    respond = (request) => {
      // A total of -1 means the size is unknown, and it must reach the caller unchanged.
      request.onDownloadProgress?.(2, -1);
      return { status: 200, body: new Blob(['hello']) };
    };
    const blob = await Network.download('https://files.example.com/a.txt', {
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(await blob.text()).toBe('hello');
    expect(sent[0].responseType).toBe('blob');
    expect(sent[0].timeoutMs).toBe(0);
    expect(progress).toEqual([[2, -1]]);
  });

  it('stops a download in flight when its signal aborts', async () => {
    const controller = new AbortController();
    // This promise never settles by itself. The download can end only if the client passes the
    // signal on to the transport.
    respond = (request) =>
      new Promise<Reply>((_resolve, reject) => {
        request.signal?.addEventListener('abort', () => reject(new TransportError('cancel')));
      });
    const download = failure(Network.download('a.pdf', { signal: controller.signal }));
    controller.abort();
    expect(parseNetErrorMessage(await download)).toBe('请求已被取消');
  });
});

describe('imageUrl', () => {
  const base = netEnv.imageBaseUrl;
  // A missing path gives an empty text, not the bare base address. Full http and https addresses
  // pass unchanged, and a path gets exactly one slash after the base, whether or not it starts
  // with one.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/avatar/a.png', `${base}/avatar/a.png`],
    ['avatar/a.png', `${base}/avatar/a.png`],
  ])('%s → %s', (path, expected) => {
    expect(Network.imageUrl(path)).toBe(expected);
  });
});
