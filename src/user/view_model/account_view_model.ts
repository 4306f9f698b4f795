import { UserService } from '../service/user_service';
import { userText } from '../../tools/network/parse_net_error_message';
import { UserViewModel } from './user_view_model';
import { ValueNotifier } from '../../tools/value_notifier';

export class AccountViewModel {
  readonly service = new UserService();
  /** The sign-in page shows `errorMessage` while this is true. */
  readonly isError = new ValueNotifier(false);
  readonly errorMessage = new ValueNotifier('');

  /** Fetches and installs the profile; `onError` hears the failure text, which is then rethrown. */
  async userInfo(onError: (message: string) => void, onSuccess: () => void): Promise<void> {
    let profile;
    try {
      profile = await this.service.userInfo();
    } catch (error) {
      onError(userText(error));
      throw error;
    }
    await UserViewModel.share.installProfile(profile);
    onSuccess();
  }

  /** Starts the sign-in; `onError` hears the text to show, `onSuccess` that the token is in place. */
  signInByPassword(
    mobile: string,
    onError: (message: string) => void,
    onSuccess: () => void,
    password: string,
  ): Promise<void> {
    return this.service.signInByPassword(
      mobile,
      (_code, message) => onError(message ?? ''),
      onSuccess,
      password,
    );
  }
}
