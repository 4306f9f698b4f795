import type { AppUpgradeModel } from './service/bean/app_upgrade_model';
import { navigateBack } from '../tools/navigation/navigation_extension';
import { platform } from '../platform';
import { isLaunchableUrl } from '../platform/url_launcher_browser';

/** Offers a newer build; a forced one cannot be ignored. */
export function AppUpgradeDialog({ model }: { model: AppUpgradeModel }) {
  const open = () => {
    // Only web addresses go to the external browser; anything else in the reply is not opened.
    if (/^https?:/i.test(model.downUrl) && isLaunchableUrl(model.downUrl)) {
      void platform().urlLauncher.launch(model.downUrl);
    }
  };
  return (
    <div className="upgrade-card">
      <div className="upgrade-title">{model.versionName} 版本更新</div>
      <div className="upgrade-description">{model.description}</div>
      <button type="button" className="upgrade-now" onClick={open}>
        立即升级
      </button>
      {!model.isForced && (
        <button type="button" className="upgrade-ignore" onClick={() => navigateBack()}>
          忽略此版
        </button>
      )}
    </div>
  );
}
