import { ApiError } from './api_error';
import { reportAuthFail } from './auth_fail_handler';
import { $ZodError } from 'zod/v4/core';
import { FormatError } from './format_error';
import { JsonTypeError } from './json_type_error';
import { TransportError, badStatusText } from './transport_error';

function _isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _ownText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error == null) return '';
  // The bare message: users should not see "Error:" or a class name.
  if (error instanceof Error) return error.message;
  return String(error);
}

function _badResponseText(error: TransportError): string {
  const body = error.body;
  if (_isObject(body)) {
    const msg = typeof body['msg'] === 'string' ? body['msg'] : null;
    if (body['status'] === 401 && msg !== null && (msg.includes('缺失令牌') || msg.includes('鉴权失败'))) {
      reportAuthFail();
      return '请登录';
    }
    return msg !== null && msg !== '' ? msg : badStatusText(error.status ?? 0);
  }
  if (error.status === 502) return '服务器正在升级，请稍后再试';
  return error.toString();
}

/** The user text for the failure of a raw call (or of the service that read its reply). */
export function parseNetErrorMessage(error: unknown): string {
  if (error instanceof TransportError) {
    switch (error.kind) {
      case 'connectionTimeout':
        return '请求超时，请检查你的网络连接';
      case 'badResponse':
        return _badResponseText(error);
      case 'unknown':
        return '网络错误，请检查你的网络连接';
      default:
        return error.toString();
    }
  }
  // A reply that does not have the shape its reader needs is a format error too: the reader's own
  // message is developer text and means nothing to a sales person.
  if (
    error instanceof FormatError ||
    error instanceof SyntaxError ||
    error instanceof JsonTypeError ||
    error instanceof $ZodError
  ) {
    return '数据格式错误，请联系管理员';
  }
  return _ownText(error);
}

/** The text a page shows for any failure that reached it: a service's `ApiError` or anything else. */
export function userText(error: unknown): string {
  if (error instanceof ApiError) return error.msg ?? '';
  return parseNetErrorMessage(error);
}
