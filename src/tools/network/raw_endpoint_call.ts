import { endpointBody, endpointPath, endpointQuery, type Endpoint, type EndpointRequest } from './endpoint';
import { Network } from './network';
import { checkEnvelope, rawCall } from './raw_call';

/** An envelope as a service reads it: "code", "msg" and "data" already read by the call's reader. */
export interface ReadEnvelope<R> {
  code?: number | null;
  msg?: string | null;
  data?: R | null;
}

/**
 * Sends one declared call as a raw request and reads the reply with the service's envelope reader:
 * "data" (null when the envelope has none) on "code" 200, otherwise the envelope's "msg" ("" when
 * absent). Every failure reaches the caller as an `ApiError` with the user's text.
 */
export function rawEndpointCall<Q extends string, B extends string, R>(
  declared: Endpoint<Q, B, R>,
  readEnvelope: (json: unknown, readData: (data: unknown) => R) => ReadEnvelope<R>,
  request: EndpointRequest<Q, B> = {},
): Promise<R | null> {
  return rawCall(async () => {
    const path = endpointPath(declared, request.id);
    const reply =
      declared.method === 'get'
        ? await Network.get(path, endpointQuery(declared, request.query))
        : await Network.post(path, endpointBody(declared, request.body));
    const bean = readEnvelope(reply.data, declared.read);
    checkEnvelope(bean);
    return bean.data ?? null;
  });
}
