import type { PermissionStatus, Permissions } from './platform';

// The browser answers "default" until asked and "denied" for good once refused: a site cannot ask again,
// so "denied" is the permanently-denied state and "default" after a request is a plain refusal.
function fromBrowser(value: NotificationPermission): PermissionStatus {
  if (value === 'granted') return 'granted';
  return value === 'denied' ? 'permanentlyDenied' : 'denied';
}

export class BrowserPermissions implements Permissions {
  async notificationStatus(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    return fromBrowser(Notification.permission);
  }

  async requestNotification(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    try {
      return fromBrowser(await Notification.requestPermission());
    } catch {
      return 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    // A page cannot open the browser's site settings; the caller explains where they are instead.
    return false;
  }
}
