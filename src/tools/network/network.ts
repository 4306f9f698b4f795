import { $ZodError } from 'zod/v4/core';
import { ApiError, fallbackFailureText, type ApiMethod } from './api_error';
import { netEnv } from '../../net_env';
import { reportAuthFail } from './auth_fail_handler';
import { JsonTypeError } from './json_type_error';
import { appendQuery, type QueryParameters } from './query_string';
import { TransportError, badStatusText } from './transport_error';
import { xhrTransport, type HttpMethod, type HttpRequest, type HttpTransport } from './http_transport';
import { pacedTransport } from './paced_transport';

// A JSON call that hangs would keep its page waiting for ever.
const _jsonTimeoutMs = 30_000;
const _uploadPath = 'admin-api/v1/crm/uploadDingTalkFile';
// Every other header entry is the sign-in token, which only the back end may see.
const _publicHeaderNames: ReadonlySet<string> = new Set(['clientId', 'apiVersion']);

/** App-wide headers (the start-up puts "apiVersion" here); applied by updateHeader and restoreHeader. */
export const requiredHeader: Record<string, string> = {};

/** The HTTP reply of a raw call; a status outside 200-299 is thrown as a TransportError instead. */
export interface RawResponse {
  status: number;
  statusText: string;
  data: unknown;
}

export type JsonSwapper<T> = (data: unknown) => T;

export interface TypedCallOptions<T> {
  queryParameters?: QueryParameters | null;
  jsonSwapper?: JsonSwapper<T>;
}

/** Progress reports received and total bytes; total is -1 when the size is not known. */
export type ProgressCallback = (received: number, total: number) => void;

export interface TransferOptions {
  signal?: AbortSignal;
  onProgress?: ProgressCallback;
}

export interface UploadOptions<T> extends TransferOptions {
  jsonSwapper?: JsonSwapper<T>;
}

export { encodePathSegment } from './endpoint';

function _isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What the client sends by itself, as the back end's other clients do.
const _accept = 'application/json, text/plain, */*';

/** How one call goes out; the client adds the address base, the headers and the body encoding. */
interface SendOptions {
  method: HttpMethod;
  url: string;
  body?: unknown;
  responseType?: 'text' | 'blob';
  timeoutMs?: number;
  signal?: AbortSignal;
  onUploadProgress?: ProgressCallback;
  onDownloadProgress?: ProgressCallback;
}

// "https://x", "//x" and "mailto:x" are complete; anything else goes below the API base.
function _isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

function _fullUrl(url: string): string {
  if (_isAbsoluteUrl(url)) return url;
  return `${netEnv.apiBaseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** A text body that is JSON becomes its value; any other text stays a text. */
function _decode(body: string | Blob): unknown {
  if (typeof body !== 'string') return body;
  const trimmed = body.trim();
  if (trimmed === '') return body;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return body;
  }
}

function _isTypeFailure(error: unknown): boolean {
  return error instanceof TypeError || error instanceof $ZodError;
}

/** Every back-end call of the app, through one shared HTTP client. */
export class Network {
  private static _requireHeader: Record<string, string> = { clientId: 'admin_app' };
  // The client's own copy: map changes reach requests only when applied.
  private static _appliedHeaders: Readonly<Record<string, string>> = { clientId: 'admin_app' };
  private static _transport: HttpTransport | null = null;

  // ---- raw calls: the service reads the reply and maps failures with parseNetErrorMessage

  static get(path: string, query?: QueryParameters | null): Promise<RawResponse> {
    return Network._send({ method: 'get', url: appendQuery(path, query) });
  }

  static post(path: string, body: unknown): Promise<RawResponse> {
    return Network._send({ method: 'post', url: path, body });
  }

  // ---- typed calls: unwrap the envelope and raise ApiError

  static get2<T>(path: string, options: TypedCallOptions<T> = {}): Promise<T> {
    return Network._fire<T>('get', path, options.jsonSwapper, options.queryParameters);
  }

  /** The body is sent as JSON, or as a multipart form when it is FormData. */
  static post2<T>(path: string, body: unknown, options: TypedCallOptions<T> = {}): Promise<T> {
    return Network._fire<T>('post', path, options.jsonSwapper, options.queryParameters, body);
  }

  /** Sends the file as the multipart field "file" to the DingTalk file service. */
  static upload<T>(file: Blob & { name?: string }, options: UploadOptions<T> = {}): Promise<T> {
    const form = new FormData();
    form.append('file', file, file.name || 'file');
    return Network._fire<T>('post', _uploadPath, options.jsonSwapper, null, form, {
      timeoutMs: 0,
      signal: options.signal,
      onUploadProgress: options.onProgress,
    });
  }

  /**
   * Downloads an address (relative to the API base or absolute) with the shared
   * client. Failures are thrown as TransportError, as by the raw calls.
   */
  static async download(url: string, options: TransferOptions = {}): Promise<Blob> {
    const reply = await Network._send({
      method: 'get',
      url,
      responseType: 'blob',
      timeoutMs: 0,
      signal: options.signal,
      onDownloadProgress: options.onProgress,
    });
    return reply.data instanceof Blob ? reply.data : new Blob([reply.data as BlobPart]);
  }

  /** The address of a stored file: absolute addresses stay, relative paths go below the storage base. */
  static imageUrl(path: string | null | undefined): string {
    if (path == null || path === '') return '';
    if (path.startsWith('https://') || path.startsWith('http://')) return path;
    return path.startsWith('/') ? `${netEnv.imageBaseUrl}${path}` : `${netEnv.imageBaseUrl}/${path}`;
  }

  // ---- headers

  /** Adds requiredHeader and then the given entries (the token) and applies them. */
  static updateHeader(map: Readonly<Record<string, string>>): void {
    Object.assign(Network._requireHeader, requiredHeader, map);
    Network._applyHeaders();
  }

  /** Back to "clientId" and the app-wide entries: the token header is dropped. */
  static restoreHeader(): void {
    Network._requireHeader = { clientId: 'admin_app', ...requiredHeader };
    Network._applyHeaders();
  }

  /** Replaces the transport of every later request; null restores the browser's. */
  static setTransportForTest(transport: HttpTransport | null): void {
    Network._transport = transport;
  }

  // ---- internals

  private static _applyHeaders(): void {
    Network._appliedHeaders = { ...Network._requireHeader };
  }

  /** The applied headers for one address: the token goes only to the API host. */
  private static _headersFor(address: string, body: HttpRequest['body']): Record<string, string> {
    const toApiHost = Network._isApiOrigin(address);
    const headers: Record<string, string> = { Accept: _accept };
    if (typeof body === 'string') headers['Content-Type'] = 'application/json';
    for (const [name, value] of Object.entries(Network._appliedHeaders)) {
      if (toApiHost || _publicHeaderNames.has(name)) headers[name] = value;
    }
    return headers;
  }

  private static _isApiOrigin(address: string): boolean {
    try {
      const apiOrigin = new URL(netEnv.apiBaseUrl).origin;
      return new URL(address, netEnv.apiBaseUrl).origin === apiOrigin;
    } catch {
      return false;
    }
  }

  /**
   * Builds the request before anything is awaited, so it carries the headers applied when the call
   * was made. A status outside 200-299 is thrown as a bad response with its decoded body.
   */
  private static async _send(options: SendOptions): Promise<RawResponse> {
    const url = _fullUrl(options.url);
    const body =
      options.body === undefined || options.body instanceof FormData
        ? options.body
        : JSON.stringify(options.body);
    const request: HttpRequest = {
      method: options.method,
      url,
      headers: Network._headersFor(url, body),
      body,
      responseType: options.responseType ?? 'text',
      timeoutMs: options.timeoutMs ?? _jsonTimeoutMs,
      signal: options.signal,
      onUploadProgress: options.onUploadProgress,
      onDownloadProgress: options.onDownloadProgress,
    };
    if (request.signal?.aborted) throw new TransportError('cancel');
    let reply;
    try {
      reply = await (Network._transport ?? Network._browserTransport())(request);
    } catch (error) {
      throw error instanceof TransportError ? error : new TransportError('unknown', { cause: error });
    }
    const data = request.responseType === 'blob' ? reply.body : _decode(reply.body);
    if (reply.status < 200 || reply.status > 299) {
      throw new TransportError('badResponse', {
        status: reply.status,
        statusText: reply.statusText,
        body: data,
      });
    }
    return { status: reply.status, statusText: reply.statusText, data };
  }

  private static _xhr: HttpTransport | null = null;

  private static _browserTransport(): HttpTransport {
    Network._xhr ??= pacedTransport(xhrTransport());
    return Network._xhr;
  }

  private static async _fire<T>(
    method: ApiMethod,
    path: string,
    swapper: JsonSwapper<T> | undefined,
    query: QueryParameters | null | undefined,
    body?: unknown,
    transfer: Partial<SendOptions> = {},
  ): Promise<T> {
    try {
      const url = appendQuery(path, query);
      const reply = await Network._send({ ...transfer, method, url, body });
      return Network._unwrap(reply.data, swapper);
    } catch (error) {
      throw Network._typedError(error);
    }
  }

  private static _unwrap<T>(body: unknown, swapper: JsonSwapper<T> | undefined): T {
    if (!_isObject(body)) throw new JsonTypeError('reply is not a JSON object');
    if (body['code'] === 200) {
      return swapper ? swapper(body['data']) : (body['data'] as T);
    }
    const code = body['code'];
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new JsonTypeError('reply code is not an integer');
    }
    const msg = body['msg'] ?? null;
    if (msg !== null && typeof msg !== 'string') throw new JsonTypeError('reply msg is not a text');
    // A refusal without a text would leave a blank toast or an empty list with no word of why.
    throw new ApiError(msg === null || msg.trim() === '' ? fallbackFailureText : msg);
  }

  private static _typedError(error: unknown): unknown {
    if (_isTypeFailure(error)) return ApiError.jsonFailed;
    if (!(error instanceof TransportError)) return error;
    switch (error.kind) {
      case 'connectionTimeout':
        return ApiError.timeout;
      case 'cancel':
        return ApiError.cancel;
      case 'badResponse': {
        if (error.status === 401) reportAuthFail();
        // HTTP/2 replies have no status text; an empty message would tell the user nothing.
        return new ApiError(error.statusText || badStatusText(error.status ?? 0));
      }
      default:
        return ApiError.lostNet;
    }
  }
}
