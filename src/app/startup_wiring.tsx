/*
 * Connects the start-up sequence to the running app: platform calls, request headers, dialogs,
 * page preloading and navigation. `realDeps` builds one dependency object, which `runStartup` then
 * calls step by step. The caller supplies `isMounted`, and the only state kept here is the pending
 * upgrade query, shared by the early send and the upgrade step of the same object.
 */
import { platform } from '../platform';
import { requiredHeader, Network } from '../tools/network/network';
import { getToken, hasToken, isAgreeMainEntryProtocol } from '../tools/app_setting';
import { showDialog } from '../tools/navigation/show_dialog';
import { MainEntryProtocolPage } from './main_entry_protocol_page';
import { NotificationPermissionDialog } from './notification_permission_dialog';
import { AppUpgradeDialog } from './app_upgrade_dialog';
import { AppService } from './service/app_service';
import { Tracker } from '../tools/tracker';
import { AppProviders } from './app_providers';
import { NavigationExtension } from '../tools/navigation/navigation_extension';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { preloadPage } from '../tools/navigation/page_registry';
import { launchShownForMs } from './launch_shown';
import type { StartupDeps } from './startup_sequence';
import type { AppUpgradeModel } from './service/bean/app_upgrade_model';

export { runStartup } from './startup_sequence';

/** The real start-up world of the running app. */
export function realDeps(isMounted: () => boolean): StartupDeps {
  // The query sent ahead of the upgrade step; the step takes its answer once.
  let upgradeAhead: Promise<AppUpgradeModel | null> | undefined;
  return {
    versionName: () => platform().device.versionName(),
    buildNumber: () => platform().device.buildNumber(),
    setApiVersionHeader: (versionName) => {
      requiredHeader.apiVersion = versionName;
    },
    hasToken,
    getToken,
    updateHeader: (header) => Network.updateHeader(header),
    preloadNext: (signedIn) => {
      // The choice rests on the stored token alone, before the profile fetch; if that fetch fails,
      // the sign-in page opens without having been preloaded here.
      if (signedIn) {
        preloadPage('mainPage');
        preloadPage('dashboardTab');
      } else {
        preloadPage('signIn');
      }
    },
    isAgreeMainEntryProtocol,
    showProtocolDialog: () =>
      showDialog(<MainEntryProtocolPage />, {
        barrierDismissible: false,
        fullScreen: true,
        barrierColor: 'transparent',
      }),
    isMounted,
    trackerEnable: () => Tracker.enable(),
    notificationStatus: () => platform().permissions.notificationStatus(),
    requestNotification: () => platform().permissions.requestNotification(),
    showNotificationPermissionError: () =>
      showDialog(<NotificationPermissionDialog />, { barrierDismissible: false, role: 'alertdialog' }),
    sendUpgradeQueryAhead: (build) => {
      // A repeated call keeps the pending query and ignores its `build`. The `catch` below handles
      // the early rejection on a side promise; the stored one still rejects for the upgrade step.
      upgradeAhead ??= new AppService().appUpgrade(build);
      // Read (and its failure ignored) at the upgrade step; until then nobody is waiting on it.
      upgradeAhead.catch(() => undefined);
    },
    appUpgrade: (build) => {
      const answer = upgradeAhead ?? new AppService().appUpgrade(build);
      // Cleared on use, so a later call asks the back end again instead of getting the old answer
      // or the old failure.
      upgradeAhead = undefined;
      return answer;
    },
    // The sequence awaits this promise, so sign-in starts only once it settles.
    showUpgradeDialog: (model) =>
      showDialog(<AppUpgradeDialog model={model} />, {
        barrierDismissible: !model.isForced,
        onWillPop: () => !model.isForced,
      }),
    userInfo: (onError, onSuccess) => AppProviders.accountViewModel().userInfo(onError, onSuccess),
    navigateSignIn: () => NavigationExtension.navigateSignIn(),
    navigateToMain: () => AppLauncher.navigateToMain(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    launchShownForMs,
  };
}
