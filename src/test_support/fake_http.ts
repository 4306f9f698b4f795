import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Network } from '../tools/network/network';

export interface FakeReply {
  status?: number;
  statusText?: string;
  /** Sent as JSON text unless it is already a text, as a real server would. */
  body?: unknown;
}

export interface SentRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/**
 * A back end for service tests: routes "METHOD path" to canned replies through axios' adapter hook,
 * so the real client, headers and envelope rules run without a socket.
 */
export class FakeHttp {
  readonly sent: SentRequest[] = [];
  private readonly _routes = new Map<string, Handler>();

  on(method: string, path: string, reply: FakeReply | Handler): this {
    this._routes.set(`${method.toUpperCase()} ${path}`, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  install(): this {
    Network.setAdapterForTest(this._adapter);
    return this;
  }

  uninstall(): void {
    Network.setAdapterForTest(null);
  }

  private readonly _adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(config.url ?? '', config.baseURL ?? 'http://localhost/');
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(config.headers ?? {})) {
      if (typeof value === 'string') headers[key] = value;
    }
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // a text body stays a text
      }
    }
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname.replace(/^\//, ''),
      query: url.search.replace(/^\?/, ''),
      headers,
      body,
    };
    this.sent.push(request);
    const handler = this._routes.get(`${request.method} ${request.path}`);
    const reply = handler ? await handler(request) : { status: 404, body: { code: 404, msg: 'not found' } };
    const status = reply.status ?? 200;
    const data = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
    const response: AxiosResponse = {
      status,
      statusText: reply.statusText ?? '',
      headers: { 'content-type': 'application/json' },
      config,
      data,
      request: {},
    };
    if (!config.validateStatus || config.validateStatus(status)) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}
