import { endpointBody, endpointPath, endpointQuery, type Endpoint, type EndpointRequest } from './endpoint';
import { Network } from './network';

/** Sends one declared call through the typed requests of the API client; its result as declared. */
export function callEndpoint<Q extends string, B extends string, R>(
  declared: Endpoint<Q, B, R>,
  request: EndpointRequest<Q, B> = {},
): Promise<R> {
  const path = endpointPath(declared, request.id);
  const query = endpointQuery(declared, request.query);
  const options = { queryParameters: query.size > 0 ? query : null, jsonSwapper: declared.read };
  return declared.method === 'get'
    ? Network.get2<R>(path, options)
    : Network.post2<R>(path, endpointBody(declared, request.body), options);
}
