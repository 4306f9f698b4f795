import type { AppUpgradeModel } from './service/bean/app_upgrade_model';

/** What the start-up sequence uses; the welcome page wires the real ones, tests wire fakes. */
export interface StartupDeps {
  versionName(): Promise<string>;
  buildNumber(): Promise<number>;
  setApiVersionHeader(versionName: string): void;
  hasToken(): Promise<boolean>;
  getToken(): Promise<[string, string]>;
  updateHeader(header: Record<string, string>): void;
  /** Starts loading the page the sequence will most likely open, without waiting for it. */
  preloadNext(signedIn: boolean): void;
  isAgreeMainEntryProtocol(): Promise<boolean>;
  /** Shows the agreement dialog and completes when it closes. */
  showProtocolDialog(): Promise<unknown>;
  isMounted(): boolean;
  trackerEnable(): void;
  notificationStatus(): Promise<'granted' | 'denied' | 'permanentlyDenied'>;
  requestNotification(): Promise<'granted' | 'denied' | 'permanentlyDenied'>;
  showNotificationPermissionError(): Promise<unknown>;
  /**
   * Sends the upgrade query before its step, so that its reply is already in when the step asks
   * `appUpgrade`, which then answers from it instead of asking again.
   */
  sendUpgradeQueryAhead(buildNumber: string): void;
  appUpgrade(buildNumber: string): Promise<AppUpgradeModel | null>;
  showUpgradeDialog(model: AppUpgradeModel): Promise<unknown>;
  userInfo(onError: (message: string) => void, onSuccess: () => void): Promise<void>;
  navigateSignIn(): void;
  navigateToMain(): void;
  delay(ms: number): Promise<void>;
  /** How long the launch image has been on screen already (0 when that is not known). */
  launchShownForMs(): number;
}

async function checkProtocol(deps: StartupDeps): Promise<boolean> {
  // The dialog comes back until the user agrees; refusing ends the app inside the dialog.
  for (;;) {
    if (await deps.isAgreeMainEntryProtocol()) return true;
    if (!deps.isMounted()) return false;
    await deps.showProtocolDialog();
  }
}

async function checkNotificationPermission(deps: StartupDeps): Promise<void> {
  if ((await deps.notificationStatus()) === 'granted') return;
  const answer = await deps.requestNotification();
  if (answer === 'denied') await deps.showNotificationPermissionError();
}

async function sendUpgradeQueryAhead(deps: StartupDeps): Promise<void> {
  try {
    deps.sendUpgradeQueryAhead(String(await deps.buildNumber()));
  } catch {
    // The step asks again itself.
  }
}

async function checkUpgrade(deps: StartupDeps): Promise<void> {
  try {
    const build = await deps.buildNumber();
    const model = await deps.appUpgrade(String(build));
    if (model && deps.isMounted()) await deps.showUpgradeDialog(model);
  } catch {
    // An upgrade check that fails must never keep the user out of the app.
  }
}

async function checkSignIn(deps: StartupDeps): Promise<void> {
  if (!(await deps.hasToken())) {
    if (deps.isMounted()) deps.navigateSignIn();
    return;
  }
  await deps
    .userInfo(
      () => {
        if (deps.isMounted()) deps.navigateSignIn();
      },
      () => {
        void deps.delay(2000).then(() => deps.navigateToMain());
      },
    )
    .catch(() => undefined);
}

/** The launch sequence: version header, stored token, agreement, analytics, permission, upgrade, sign-in. */
export async function runStartup(deps: StartupDeps): Promise<void> {
  deps.setApiVersionHeader(await deps.versionName());
  const signedIn = await deps.hasToken();
  if (signedIn) {
    const [name, value] = await deps.getToken();
    deps.updateHeader({ [name]: value });
  }
  // The second is the launch image's, and the image has been up since the page's first paint, while
  // this code arrived and started: only what is left of the second is waited here. It starts first and
  // the next page's code loads within it: starting the loads takes the browser a few milliseconds per
  // file, which now count towards the wait the user sits through anyway.
  const waited = deps.delay(Math.max(0, Math.round(1000 - deps.launchShownForMs())));
  deps.preloadNext(signedIn);
  // The upgrade reply travels during the wait (or while the user reads the permission dialog), so
  // the next page is not held on the network when nothing is offered; the dialog itself still comes
  // at its step. Nothing is sent before the user has accepted the agreement.
  const agreedAlready = await deps.isAgreeMainEntryProtocol();
  if (agreedAlready) await sendUpgradeQueryAhead(deps);
  await waited;
  if (!(await checkProtocol(deps))) return;
  if (!agreedAlready) await sendUpgradeQueryAhead(deps);
  deps.trackerEnable();
  await checkNotificationPermission(deps);
  await checkUpgrade(deps);
  // Started, not awaited: the welcome page is replaced by whichever page this opens.
  void checkSignIn(deps);
}
