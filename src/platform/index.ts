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
import { BrowserShareSheet } from './share_browser';
import { BrowserClipboard } from './clipboard_browser';

export type * from './platform';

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
    share: new BrowserShareSheet(),
    clipboard: new BrowserClipboard(),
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
