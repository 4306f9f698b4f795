/**
 * What the app may load, as one policy for both the meta tag of index.html and the header of
 * the local back end. Scripts come only from the app's own files (no inline script, no
 * plug-ins), so bytes that slip in as an image or a message cannot run in the app's origin.
 * antd-mobile positions its pop-ups with inline styles, avatars and message pictures come
 * from anywhere, and outside pages open in a frame. The product hosts are the API, the
 * object storage and the analytics collector of the production build.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' https://crm.velmora.com.cn https://oss.velmora.com.cn https://collect.velmora.com.cn",
  'frame-src http: https:',
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

/** A meta tag cannot forbid framing; the header can, so it adds that. */
export const contentSecurityPolicyHeader = `${contentSecurityPolicy}; frame-ancestors 'none'`;
