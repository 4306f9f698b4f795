import { TransportError } from './transport_error';

export type HttpMethod = 'get' | 'post';

/** One request as the client hands it to the transport: the address is already absolute. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Already encoded: JSON text, a multipart form, or nothing. */
  body?: string | FormData;
  /** "text" replies are decoded by the client; "blob" replies stay bytes. */
  responseType: 'text' | 'blob';
  /** 0: no limit. */
  timeoutMs: number;
  signal?: AbortSignal;
  onUploadProgress?: (loaded: number, total: number) => void;
  onDownloadProgress?: (loaded: number, total: number) => void;
}

/** Any HTTP reply, whatever its status: the client decides what counts as a failure. */
export interface HttpReply {
  status: number;
  statusText: string;
  body: string | Blob;
}

/**
 * Sends one request. A reply of any status resolves; a request that gets no reply rejects with a
 * TransportError of kind "connectionTimeout", "cancel" or "connectionError".
 */
export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

type XhrFactory = () => XMLHttpRequest;

function _progress(callback: ((loaded: number, total: number) => void) | undefined) {
  if (!callback) return null;
  return (event: ProgressEvent) => callback(event.loaded, event.lengthComputable ? event.total : -1);
}

/**
 * The browser's transport. XMLHttpRequest rather than fetch: fetch reports no upload progress, and
 * one path for every request keeps time-outs, cancellation and progress alike everywhere.
 */
export function xhrTransport(createXhr: XhrFactory = () => new XMLHttpRequest()): HttpTransport {
  return (request) =>
    new Promise<HttpReply>((resolve, reject) => {
      if (request.signal?.aborted) {
        reject(new TransportError('cancel'));
        return;
      }
      const xhr = createXhr();
      const onAbort = () => xhr.abort();
      const settle = (done: () => void) => {
        request.signal?.removeEventListener('abort', onAbort);
        done();
      };
      xhr.open(request.method.toUpperCase(), request.url, true);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.responseType = request.responseType;
      xhr.timeout = request.timeoutMs;
      xhr.onload = () =>
        settle(() =>
          resolve({
            status: xhr.status,
            statusText: xhr.statusText,
            body: (xhr.response as string | Blob | null) ?? '',
          }),
        );
      xhr.ontimeout = () => settle(() => reject(new TransportError('connectionTimeout')));
      xhr.onabort = () => settle(() => reject(new TransportError('cancel')));
      xhr.onerror = () => settle(() => reject(new TransportError('connectionError')));
      xhr.onprogress = _progress(request.onDownloadProgress);
      const onUpload = _progress(request.onUploadProgress);
      if (onUpload) xhr.upload.onprogress = onUpload;
      request.signal?.addEventListener('abort', onAbort);
      xhr.send(request.body ?? null);
    });
}
