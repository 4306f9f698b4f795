import { productAddresses } from './platform/product_addresses';

/**
 * The deployment environments. The local one is served by the local back end,
 * which answers the app and its API from the page's own origin.
 */
export class NetEnv {
  static readonly product = new NetEnv(
    1,
    productAddresses.apiBaseUrl,
    productAddresses.imageBaseUrl,
    productAddresses.filePreviewBaseUrl,
  );

  static readonly local = NetEnv._forOrigin(2, NetEnv._pageOrigin());

  private constructor(
    readonly index: number,
    /** Base of every request path; ends with "/". */
    readonly apiBaseUrl: string,
    /** Object-storage base for relative file paths; no trailing "/". */
    readonly imageBaseUrl: string,
    /** Base of the online file-preview service; ends with "/". */
    readonly filePreviewBaseUrl: string,
  ) {}

  /** The environment's name as the developer page shows it. */
  get name(): string {
    return this === NetEnv.product ? 'product' : 'local';
  }

  private static _forOrigin(index: number, origin: string): NetEnv {
    return new NetEnv(index, `${origin}/`, `${origin}/files`, `${origin}/preview/`);
  }

  private static _pageOrigin(): string {
    // Outside a page (a worker without a location) fall back to the local back end's address.
    return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:5173';
  }
}

export const netEnv: NetEnv = __APP_ENV__ === 'product' ? NetEnv.product : NetEnv.local;
