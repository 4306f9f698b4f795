// The native facilities the app relies on, behind interfaces so that the browser build and the tests
// can each supply their own. Every adapter is reached through `platform`, which tests replace with fakes.

import type { Analytics } from './analytics';
import type { PushService } from './push';
import type { Clipboard, ShareSheet } from './share';

/** Async key-value preferences (token, user id, agreed agreement version). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A named text file in the app's private file space (documents) or its temporary space. */
export interface AppFiles {
  readDocument(name: string): Promise<string | null>;
  writeDocument(name: string, text: string): Promise<void>;
  /** Temporary files: the image cache and downloaded attachments. */
  writeTemp(name: string, data: Blob): Promise<void>;
  readTemp(name: string): Promise<Blob | null>;
  removeTemp(name: string): Promise<void>;
  /** Total size in bytes of every temporary file. */
  tempSize(): Promise<number>;
  clearTemp(): Promise<void>;
}

export interface DeviceInfo {
  versionName(): Promise<string>;
  buildNumber(): Promise<number>;
}

export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Calls `listener` on every change between foreground and background; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** Notification permission as the start-up sequence sees it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  requestNotification(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where there is no such page to open (a browser). */
  openAppSettings(): Promise<boolean>;
}

export interface UrlLauncher {
  /** Opens the address outside the app; only http, https, tel and mailto addresses are ever opened. */
  launch(url: string): Promise<boolean>;
}

export interface AppExit {
  /** Ends the app. A browser cannot close its tab, so the browser form shows a closing screen. */
  exit(code: number): void;
}

/** Lets the user choose one local file (the attachment field's "pick"). */
export interface FilePicker {
  /**
   * The chosen file, or null when the user closed the chooser without one; `capture` asks for a new
   * picture from that camera instead of a stored file.
   */
  pickFile(options?: { accept?: string; capture?: 'user' | 'environment' }): Promise<File | null>;
}

export interface Platform {
  preferences: Preferences;
  files: AppFiles;
  device: DeviceInfo;
  lifecycle: AppLifecycle;
  permissions: Permissions;
  urlLauncher: UrlLauncher;
  appExit: AppExit;
  filePicker: FilePicker;
  analytics: Analytics;
  push: PushService;
  share: ShareSheet;
  clipboard: Clipboard;
}
