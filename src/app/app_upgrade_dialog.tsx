/*
 * Shows the upgrade offer and opens its download address outside the app. The upgrade button
 * leaves the dialog open; the ignore button is what calls close here, and it is not rendered for a
 * forced model.
 */
import type { AppUpgradeModel } from './service/bean/app_upgrade_model';
import { platform } from '../platform';
import { Button } from '../ui_kit/button';
import { useCloseRoute } from '../ui_kit/use_close_route';
import './app_upgrade_dialog.css';
import { useDialogTitleId } from '../tools/navigation/dialog_title';

/** Only web addresses go to the external browser; anything else in the reply is never opened. */
export function openDownloadUrl(url: string): void {
  if (!/^https?:\/\//i.test(url)) return;
  // Nobody awaits the launch, so a rejection is swallowed here instead of surfacing as an
  // unhandled one.
  void platform()
    .urlLauncher.launch(url)
    .catch(() => undefined);
}

/** Offers a newer build; a forced one cannot be ignored. */
export function AppUpgradeDialog({ model }: { model: AppUpgradeModel }) {
  const close = useCloseRoute();
  return (
    <div className="upgrade-dialog">
      <img
        className="upgrade-image"
        src="/resources/images/img_upgrade.png"
        width={150}
        height={159}
        alt=""
      />
      <div className="upgrade-card">
        <div className="upgrade-title" id={useDialogTitleId()}>
          {model.versionName} 版本更新
        </div>
        <div className="upgrade-description">{model.description}</div>
        <button type="button" className="upgrade-now" onClick={() => openDownloadUrl(model.downUrl)}>
          立即升级
        </button>
        {!model.isForced && (
          <Button className="upgrade-ignore tap-target" onTap={() => close()}>
            忽略此版
          </Button>
        )}
      </div>
    </div>
  );
}
