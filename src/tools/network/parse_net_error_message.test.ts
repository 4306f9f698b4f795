/*
 * Checks the user text that parseNetErrorMessage gives for transport failures, replies with a bad
 * status, format errors and plain thrown values, and when it reports an expired sign-in. The
 * reporter is mocked, so the tests can count its calls without running the real handler.
 */
import { ApiError } from './api_error';
import { reportAuthFail } from './auth_fail_handler';
import { FormatError } from './format_error';
import { parseNetErrorMessage } from './parse_net_error_message';
import { TransportError } from './transport_error';

// Vitest lifts this call above the imports, so the parser receives the mock as well.
vi.mock('./auth_fail_handler', () => ({ reportAuthFail: vi.fn() }));

const bad = (status: number, body: unknown) => new TransportError('badResponse', { status, body });

describe('parseNetErrorMessage', () => {
  // Cases in the table below also reach the reporter; without the reset their calls would add to
  // the count in the last test.
  beforeEach(() => vi.mocked(reportAuthFail).mockClear());

  // The 401 rows differ in the body's own status: only the number 401 together with a token
  // message gives the sign-in text, while a missing status or the text "401" shows msg as it came.
  it.each<[string, unknown, string]>([
    ['connection time-out', new TransportError('connectionTimeout'), '请求超时，请检查你的网络连接'],
    ['unclassified', new TransportError('unknown'), '网络错误，请检查你的网络连接'],
    ['no connection', new TransportError('connectionError'), '网络错误，请检查你的网络连接'],
    ['body status 401 with a token msg', bad(401, { status: 401, msg: '请求缺失令牌' }), '请登录'],
    ['token msg without body status 401', bad(401, { msg: '缺失令牌' }), '缺失令牌'],
    ['body status as text', bad(401, { status: '401', msg: '鉴权失败' }), '鉴权失败'],
    ['a JSON body with an empty msg', bad(400, { msg: '' }), '请求失败（HTTP 400）'],
    ['a JSON body with a non-text msg', bad(400, { msg: 12 }), '请求失败（HTTP 400）'],
    ['502 with a JSON list body', bad(502, ['x']), '服务器正在升级，请稍后再试'],
    ['500 with a text body', bad(500, 'oops'), '请求失败（HTTP 500）'],
    ['a format error', new FormatError('bad number'), '数据格式错误，请联系管理员'],
    [
      'a JSON syntax error',
      (() => {
        // A real parse failure supplies the SyntaxError, as a service reading a malformed text
        // would.
        try {
          JSON.parse('{');
        } catch (e) {
          return e;
        }
      })(),
      '数据格式错误，请联系管理员',
    ],
    ['a thrown text', '客户名称不能为空', '客户名称不能为空'],
    ['an ApiError', new ApiError('没有数据'), '没有数据'],
    ['an ApiError without msg', new ApiError(null), ''],
    ['a plain error', new Error('写入失败'), '写入失败'],
    ['nothing', undefined, ''],
  ])('%s', (_label, error, text) => {
    expect(parseNetErrorMessage(error)).toBe(text);
  });

  it('starts the expiry alert only for the token messages', () => {
    parseNetErrorMessage(bad(401, { status: 401, msg: '鉴权失败' }));
    // Same statuses but a message without a token phrase, so the count stays at one.
    parseNetErrorMessage(bad(401, { status: 401, msg: '没有权限' }));
    expect(reportAuthFail).toHaveBeenCalledTimes(1);
  });
});
