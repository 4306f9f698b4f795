import type { ShareOutcome, ShareSheet } from './share';

/** What the share adapter needs of the browser; passed in so that each path can be tested. */
export interface ShareEnvironment {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  /** Whether the page is inside a user's tap now; undefined where the browser does not say. */
  isActive?: () => boolean;
  /** Saves the file as a download. */
  save: (file: File) => void;
}

function saveAsDownload(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the time the next minute comes.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export function browserShareEnvironment(): ShareEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const activation = (nav as (Navigator & { userActivation?: { isActive: boolean } }) | undefined)
    ?.userActivation;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    isActive: activation ? () => activation.isActive : undefined,
    save: saveAsDownload,
  };
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

/**
 * Web Share with files where the browser takes them, else a download of the file. A share needs the
 * page to be inside a tap: outside one it is not tried (it would fail), and the caller asks for a tap.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly env: () => ShareEnvironment = browserShareEnvironment) {}

  async shareFile(file: File): Promise<ShareOutcome> {
    const env = this.env();
    const data: ShareData = { files: [file] };
    let canShare: boolean;
    try {
      canShare = env.share !== undefined && env.canShare !== undefined && env.canShare(data);
    } catch {
      canShare = false;
    }
    if (canShare && env.share) {
      if (env.isActive && !env.isActive()) return 'needsTap';
      try {
        await env.share(data);
        return 'shared';
      } catch (error) {
        if (errorName(error) === 'AbortError') return 'dismissed';
        // Refused outside a tap where the browser could not tell beforehand; any other refusal (a
        // policy, a file kind it will not take) falls back to the download.
        if (errorName(error) === 'NotAllowedError' && !env.isActive) return 'needsTap';
      }
    }
    env.save(file);
    return 'saved';
  }
}
