import { ApiError } from './api_error';
import { parseNetErrorMessage } from './parse_net_error_message';

/**
 * Runs a service's raw call and its reading of the reply; whatever fails reaches the caller as an
 * `ApiError` carrying the text the user reads. An envelope's own failure (thrown by `checkEnvelope`)
 * passes unchanged.
 */
export async function rawCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw error instanceof ApiError ? error : new ApiError(parseNetErrorMessage(error));
  }
}

/** Throws the envelope's "msg" ("" when absent) unless its "code" is 200. */
export function checkEnvelope(bean: { code?: number | null; msg?: string | null }): void {
  if (bean.code !== 200) throw new ApiError(bean.msg ?? '');
}
