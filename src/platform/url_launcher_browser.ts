import type { UrlLauncher } from './platform';

const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** True when the address may be opened outside the app. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const scheme = new URL(url).protocol;
    if (scheme === 'tel:' || scheme === 'mailto:') {
      window.location.href = url;
      return true;
    }
    // With "noopener" the browser hands back no window, so there is nothing further to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
