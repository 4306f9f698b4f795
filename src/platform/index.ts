import type { Platform } from './platform';
import { BrowserPreferences } from './preferences_browser';
import { BrowserAppFiles } from './files_browser';
import { BrowserDeviceInfo } from './device_info_browser';
import { BrowserLifecycle } from './lifecycle_browser';
import { BrowserPermissions } from './permissions_browser';
import { BrowserUrlLauncher } from './url_launcher_browser';
import { BrowserAppExit } from './app_exit_browser';
import { BrowserAnalytics } from './analytics_browser';
import { BrowserPushService } from './push_browser';
import { BrowserFilePicker } from './file_picker_browser';
import type { Clipboard, ShareSheet } from './share';

export type * from './platform';

// Only a few pages share a file or copy a link: their code loads at the first use, not with the app's start.
// A share still runs within the tap that asked for it, since a tap's permission outlasts the load by far; if
// it does not, the share sheet says so and the caller asks for one more tap.
const shareOnFirstUse: ShareSheet = {
  shareFile: async (file) => new (await import('./share_browser')).BrowserShareSheet().shareFile(file),
};
const clipboardOnFirstUse: Clipboard = {
  writeText: async (text) => new (await import('./clipboard_browser')).BrowserClipboard().writeText(text),
};

function browserPlatform(): Platform {
  return {
    preferences: new BrowserPreferences(),
    files: new BrowserAppFiles(),
    device: new BrowserDeviceInfo(),
    lifecycle: new BrowserLifecycle(),
    permissions: new BrowserPermissions(),
    urlLauncher: new BrowserUrlLauncher(),
    appExit: new BrowserAppExit(),
    filePicker: new BrowserFilePicker(),
    analytics: new BrowserAnalytics(),
    push: new BrowserPushService(),
    share: shareOnFirstUse,
    clipboard: clipboardOnFirstUse,
  };
}

let current: Platform | undefined;

/** The adapters in use; the browser ones unless a test installed others. */
export function platform(): Platform {
  current ??= browserPlatform();
  return current;
}

/** Replaces some adapters (tests install fakes here). */
export function installPlatform(adapters: Partial<Platform>): void {
  current = { ...platform(), ...adapters };
}
