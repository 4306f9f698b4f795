// The company's servers that the production build talks to. Kept apart from the code that uses them so
// that the build itself can read them too (its content security policy names the hosts it may call).

export const productAddresses = {
  /** Base of every request path; ends with "/". */
  apiBaseUrl: 'https://crm.velmora.com.cn/',
  /** Object-storage base for relative file paths; no trailing "/". */
  imageBaseUrl: 'https://oss.velmora.com.cn',
  /** Base of the online file-preview service; ends with "/" (the preview path follows it). */
  filePreviewBaseUrl: 'https://preview.velmora.com.cn/',
  /** Where usage events are sent. */
  collectorUrl: 'https://collect.velmora.com.cn/v1/events',
} as const;
