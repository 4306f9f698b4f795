import { Network } from '../../tools/network/network';
import { parseNetErrorMessage } from '../../tools/network/parse_net_error_message';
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

class EnvelopeFailure extends Error {}

export const AppService = {
  /** The newer Android build to offer, or null when this build is the latest. */
  async appUpgrade(buildNumber: string): Promise<AppUpgradeModel | null> {
    try {
      const reply = await Network.get('admin-api/v1/crm/getLastVersion', { system: 'android' });
      const bean = _$AppUpgradeBeanFromJson(reply.data);
      if (bean.code !== 200) throw new EnvelopeFailure(bean.msg ?? '');
      const data = bean.data;
      if (!data) return null;
      const current = parseBuild(buildNumber);
      if (current >= parseBuild(data.build)) return null;
      return toAppUpgradeModel(data, current < parseBuild(data.minBuild));
    } catch (error) {
      if (error instanceof EnvelopeFailure) throw error.message;
      throw parseNetErrorMessage(error);
    }
  },
};
