/** How a request failed on its way to or from the back end. */
export type TransportErrorKind =
  'connectionTimeout' | 'cancel' | 'badResponse' | 'connectionError' | 'unknown';

const _texts: Record<Exclude<TransportErrorKind, 'badResponse'>, string> = {
  connectionTimeout: '请求超时，请检查你的网络连接',
  cancel: '请求已被取消',
  connectionError: '网络错误，请检查你的网络连接',
  unknown: '网络错误，请检查你的网络连接',
};

/** The user text of a reply whose status is outside 200-299 and that explains nothing itself. */
export function badStatusText(status: number): string {
  return `请求失败（HTTP ${status}）`;
}

/**
 * A failed request, independent of the HTTP library. A bad response still
 * carries its status, status text and decoded body.
 */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  readonly status: number | null;
  readonly statusText: string | null;
  readonly body: unknown;

  constructor(
    kind: TransportErrorKind,
    details: { status?: number; statusText?: string | null; body?: unknown; cause?: unknown } = {},
  ) {
    const status = details.status ?? null;
    super(kind === 'badResponse' ? badStatusText(status ?? 0) : _texts[kind], {
      cause: details.cause,
    });
    this.name = 'TransportError';
    this.kind = kind;
    this.status = status;
    this.statusText = details.statusText ?? null;
    this.body = details.body;
  }

  override toString(): string {
    return this.message;
  }
}
