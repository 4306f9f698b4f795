import type { Plugin } from 'vite';
import { productAddresses } from '../src/platform/product_addresses.ts';

export interface ContentSecurityPolicyOptions {
  /** Origins besides the app's own that scripts may call (API, object storage, usage events). */
  connectSources?: readonly string[];
  /**
   * Whether to forbid every page from framing the app. Only an HTTP header can say so: browsers ignore
   * (and warn about) this directive in a meta tag.
   */
  forbidFraming?: boolean;
}

/**
 * The app's policy: scripts only from its own origin and never inline, no plug-ins, pictures from
 * anywhere (avatars and product images live on object storage), outside pages still framed by the web page.
 * Requests may go to any web address: the web page probes the address it frames to tell a page that
 * cannot be reached from one that loads. That widens where data can be sent, not what code runs.
 */
export function contentSecurityPolicy(options: ContentSecurityPolicyOptions = {}): string {
  const directives: [string, ...string[]][] = [
    ['script-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'http:', 'https:'],
    ['frame-src', 'http:', 'https:'],
    ['connect-src', "'self'", ...new Set(options.connectSources ?? []), 'http:', 'https:'],
  ];
  if (options.forbidFraming) directives.push(['frame-ancestors', "'none'"]);
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The other origins the build of a mode calls; the local build calls only the origin that serves it. */
export function connectSourcesOf(mode: string): string[] {
  if (mode !== 'production') return [];
  return [productAddresses.apiBaseUrl, productAddresses.imageBaseUrl, productAddresses.collectorUrl].map(
    (address) => new URL(address).origin,
  );
}

/**
 * Writes the policy into the built index.html. Left out of `vite` (dev), whose hot reload runs inline
 * scripts and a socket to its own port.
 */
export function contentSecurityPolicyPlugin(mode: string): Plugin {
  const policy = contentSecurityPolicy({ connectSources: connectSourcesOf(mode) });
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
