import { parseNetErrorMessage } from './parse_net_error_message';

/**
 * Runs a service's raw call and its reading of the reply; whatever fails reaches the caller as the
 * text the user reads. An envelope's own failure text (thrown by `checkEnvelope`) passes unchanged.
 */
export async function rawCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw parseNetErrorMessage(error);
  }
}

/** Throws the envelope's "msg" ("" when absent) unless its "code" is 200. */
export function checkEnvelope(bean: { code?: number | null; msg?: string | null }): void {
  if (bean.code !== 200) throw bean.msg ?? '';
}
