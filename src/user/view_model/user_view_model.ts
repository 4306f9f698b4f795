import type { UserInfoData } from '../service/bean/user_info_data';
import { UserService } from '../service/user_service';
import { UserInfoStore, toUserInfoStore } from '../service/bean/user_info_store';
import { clearToken, clearUserId, signInState } from '../../tools/app_setting';
import { ChangeNotifier } from '../../tools/change_notifier';
import { Network } from '../../tools/network/network';
import { StorageManage } from '../../tools/storage_manage';
import { DraftUtil } from '../../tools/draft_util';
import { DispatchCenter, DCEvt } from '../../tools/dispatch_center';
import { AppLauncher } from '../../tools/navigation/app_launcher';
import { sharedObjects } from '../../tools/shared_objects';
import { Tracker } from '../../tools/tracker';
import { Log } from '../../tools/log';

/** Who is signed in, for the whole process; listeners hear every change of the profile. */
export class UserViewModel extends ChangeNotifier {
  private static _share?: UserViewModel;

  static get share(): UserViewModel {
    UserViewModel._share ??= new UserViewModel();
    return UserViewModel._share;
  }

  /** Forgets the shared instance (tests start from a signed-out process). */
  static resetShare(): void {
    UserViewModel._share = undefined;
    signInState.value = false;
  }

  private _userInfo?: UserInfoData;

  get userInfo(): UserInfoData | undefined {
    return this._userInfo;
  }

  set userInfo(profile: UserInfoData | undefined) {
    this._userInfo = profile;
    this.notifyListeners();
  }

  /** Follows the token store: true while a complete token is stored. */
  get isSignedIn(): boolean {
    return signInState.value;
  }

  set isSignedIn(value: boolean) {
    signInState.value = value;
  }

  get userid(): string {
    return this.userInfo?.userid ?? '';
  }

  get name(): string {
    return this.userInfo?.name ?? '';
  }

  get id(): string {
    return this.userInfo?.id ?? '';
  }

  get isManager(): boolean {
    return this.userInfo?.isManager ?? false;
  }

  /** Stores the profile for the next start, installs it and reports the user to analytics. */
  async installProfile(profile: UserInfoData): Promise<void> {
    await StorageManage.write(UserInfoStore, toUserInfoStore(profile));
    this.userInfo = profile;
    Tracker.setUser(profile.id);
  }

  /** Re-reads the profile and announces it; fails with the fetch's text. */
  async updateUserInfo(): Promise<void> {
    await this.installProfile(await new UserService().userInfo());
    DispatchCenter.emit(DCEvt.didGetUserData);
  }

  /**
   * Signs out locally; with `active` the back end is told first, so that request still carries the
   * token header that the clearing below removes. The local part always runs to the end: a failing
   * request or store must never leave a signed-out user's token, headers or profile behind.
   */
  async logout({ active = true }: { active?: boolean } = {}): Promise<void> {
    if (active) {
      try {
        await new UserService().signOut();
      } catch (error) {
        Log.d('telling the back end of the sign-out failed', error);
      }
    }
    signInState.value = false;
    Network.restoreHeader();
    this.userInfo = undefined;
    const cleared = await Promise.allSettled([
      clearToken(),
      clearUserId(),
      StorageManage.clearAll(),
      DraftUtil.clearAll(),
    ]);
    for (const result of cleared) {
      if (result.status === 'rejected') Log.d('clearing a local store failed', result.reason);
    }
  }

  /**
   * The user's own sign-out (settings, account deletion): signs out, forgets the analytics user,
   * returns to the sign-in page at once and drops the push alias.
   */
  signOutAndLeave(): Promise<void> {
    const done = this.logout({ active: true });
    Tracker.clearUser();
    AppLauncher.navigateToSignIn();
    sharedObjects().pushManage().deleteAlias();
    return done;
  }
}
