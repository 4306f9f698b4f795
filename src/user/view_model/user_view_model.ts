import type { UserInfoData } from '../service/bean/user_info_data';
import { AccountViewModel } from './account_view_model';
import { clearToken, clearUserId } from '../../tools/app_setting';
import { Network } from '../../tools/network/network';
import { StorageManage } from '../../tools/storage_manage';
import { DraftUtil } from '../../tools/draft_util';
import { DispatchCenter, DCEvt } from '../../app/dispatch_center';

/**
 * Who is signed in, for the whole process. It does not notify: pages that show the profile listen to
 * the profile notice of the dispatch centre instead.
 */
export class UserViewModel {
  private static _share?: UserViewModel;

  static get share(): UserViewModel {
    UserViewModel._share ??= new UserViewModel();
    return UserViewModel._share;
  }

  userInfo?: UserInfoData;
  /** Written only by the token operations of the preferences. */
  isSignedIn = false;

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

  /** Re-reads the profile and announces it; fails with the fetch's text. */
  async updateUserInfo(): Promise<void> {
    await new AccountViewModel().userInfo(
      () => {},
      () => {},
    );
    DispatchCenter.emit(DCEvt.didGetUserData);
  }

  /**
   * Signs out locally; with `active` the back end is told first, so that request still carries the
   * token header that the clearing below removes.
   */
  async logout({ active = true }: { active?: boolean } = {}): Promise<void> {
    if (active) await new AccountViewModel().signOut();
    void clearToken();
    void clearUserId();
    Network.restoreHeader();
    void StorageManage.clearAll();
    void DraftUtil.clearAll();
    this.userInfo = undefined;
  }
}
