import { Network } from '../../tools/network/network';
import { checkEnvelope, rawCall } from '../../tools/network/raw_call';
import { _$AppUpgradeBeanFromJson, type AppUpgradeBeanData } from './bean/app_upgrade_bean';
import type { AppUpgradeModel } from './bean/app_upgrade_model';

const defaultDescription = '诚邀您体验更好的用的新版本，\n快来更新吧！';

/** A build number as the back end writes it; anything but a plain decimal integer counts as 0. */
function parseBuild(text: string | null | undefined): number {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

export function toAppUpgradeModel(data: AppUpgradeBeanData, forced: boolean): AppUpgradeModel {
  return {
    versionName: data.versionName ?? '',
    description: data.description ?? defaultDescription,
    downUrl: data.downUrl ?? '',
    isForced: forced ? true : (data.isForced ?? false),
  };
}

/** The back-end call of the upgrade check. */
export class AppService {
  /** The newer Android build to offer, or null when this build is the latest. */
  appUpgrade(buildNumber: string): Promise<AppUpgradeModel | null> {
    return rawCall(async () => {
      const reply = await Network.get('admin-api/v1/crm/getLastVersion', { system: 'android' });
      const bean = _$AppUpgradeBeanFromJson(reply.data);
      checkEnvelope(bean);
      const data = bean.data;
      if (!data) return null;
      const current = parseBuild(buildNumber);
      if (current >= parseBuild(data.build)) return null;
      return toAppUpgradeModel(data, current < parseBuild(data.minBuild));
    });
  }
}
