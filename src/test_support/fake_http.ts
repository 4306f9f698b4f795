import { Network } from '../tools/network/network';
import type { HttpTransport } from '../tools/network/http_transport';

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
 * A back end for service tests: routes "METHOD path" to canned replies through the client's transport hook,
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
    Network.setTransportForTest(this._transport);
    return this;
  }

  uninstall(): void {
    Network.setTransportForTest(null);
  }

  private readonly _transport: HttpTransport = async (config) => {
    const url = new URL(config.url);
    let body: unknown = config.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // a text body stays a text
      }
    }
    const request: SentRequest = {
      method: config.method.toUpperCase(),
      path: url.pathname.replace(/^\//, ''),
      query: url.search.replace(/^\?/, ''),
      headers: { ...config.headers },
      body,
    };
    this.sent.push(request);
    const handler = this._routes.get(`${request.method} ${request.path}`);
    const reply = handler ? await handler(request) : { status: 404, body: { code: 404, msg: 'not found' } };
    return {
      status: reply.status ?? 200,
      statusText: reply.statusText ?? '',
      body: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null),
    };
  };
}
