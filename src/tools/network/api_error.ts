/** The request kinds of the typed calls. */
export type ApiMethod = 'get' | 'post';

/** What a failure says when the back end's reply gives no text of its own. */
export const fallbackFailureText = '请求失败，请稍后重试';

/**
 * The failure of a typed back-end call. Its text form is what the user sees,
 * so it is the bare message without the class name.
 */
export class ApiError extends Error {
  static readonly jsonFailed = new ApiError('json解析失败');
  static readonly lostNet = new ApiError('网络错误，请检查你的网络连接');
  static readonly cancel = new ApiError('请求已被取消');
  static readonly timeout = new ApiError('请求超时');

  readonly msg: string | null;

  constructor(msg: string | null) {
    super(msg ?? '');
    this.name = 'ApiError';
    this.msg = msg;
  }

  override toString(): string {
    return this.msg ?? '';
  }
}
