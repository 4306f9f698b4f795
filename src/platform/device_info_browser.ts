import type { DeviceInfo } from './platform';

/** Version name and build number are stamped into the bundle from package.json at build time. */
export class BrowserDeviceInfo implements DeviceInfo {
  async versionName(): Promise<string> {
    return __APP_VERSION__;
  }

  async buildNumber(): Promise<number> {
    return __APP_BUILD_NUMBER__;
  }
}
