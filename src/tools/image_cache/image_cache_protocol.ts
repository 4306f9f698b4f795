// The messages between the page and the image cache worker, which keeps the index of cached image files.
// The page owns the files; the worker only answers questions about the rows.

/** One cached image: where it came from, which temporary file holds it, and when it was used. */
export interface ImageIndexEntry {
  /** The image's address, exactly as it was requested. */
  url: string;
  /** The temporary file (see `AppFiles`) that holds the bytes. */
  fileName: string;
  /** The image's media type: files in the private file system keep none of their own. */
  contentType: string;
  /** Size of the file in bytes. */
  size: number;
  /** Last time the image was shown, in milliseconds since the epoch. */
  lastUse: number;
  /** After this time (milliseconds since the epoch) the image is fetched again. */
  validUntil: number;
}

export type ImageIndexRequest =
  | { op: 'get'; url: string }
  | { op: 'put'; entry: ImageIndexEntry }
  | { op: 'touch'; url: string; lastUse: number }
  | { op: 'remove'; urls: string[] }
  /** The least recently used rows first. */
  | { op: 'oldest'; limit: number }
  | { op: 'totalSize' }
  /** Deletes every row; answers the file names they pointed to. */
  | { op: 'clear' }
  /** Size of the index itself in bytes. */
  | { op: 'indexBytes' };

export type ImageIndexOp = ImageIndexRequest['op'];

export interface ImageIndexResults {
  get: ImageIndexEntry | null;
  put: null;
  touch: null;
  remove: null;
  oldest: ImageIndexEntry[];
  totalSize: number;
  clear: string[];
  indexBytes: number;
}

/** From the page to the worker. */
export interface ImageIndexCall {
  id: number;
  request: ImageIndexRequest;
}

/** From the worker to the page: first `ready` or `failed`, then one answer per call. */
export type ImageIndexReply =
  | { type: 'ready' }
  | { type: 'failed'; reason: string }
  | { type: 'result'; id: number; result: ImageIndexResults[ImageIndexOp] }
  | { type: 'error'; id: number; message: string };
