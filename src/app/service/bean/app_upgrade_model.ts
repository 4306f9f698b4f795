/** What the upgrade dialog shows. */
export interface AppUpgradeModel {
  versionName: string;
  description: string;
  downUrl: string;
  isForced: boolean;
}
