import { ApiError } from '../../tools/network/api_error';
import { Network } from '../../tools/network/network';
import { parseNetErrorMessage } from '../../tools/network/parse_net_error_message';
import { checkEnvelope, rawCall } from '../../tools/network/raw_call';
import { getUserId, setToken, setUserId } from '../../tools/app_setting';
import { generateMd5 } from '../../tools/network/md5';
import { $SignInBeanFromJson } from './bean/sign_in_bean';
import type { JsonObject } from '../../generated/json/json_convert';
import { _$UserInfoEntityFromJson, type UserInfoData } from './bean/user_info_data';

export const signInFailedText = '登录失败，请稍后再试';
export const noTokenText = '登录失败，未获取到登录凭证，请稍后再试';

export class UserService {
  /** The signed-in user's profile; fails with a text the user can read. */
  userInfo(): Promise<UserInfoData> {
    return rawCall(async () => {
      const reply = await Network.get('admin-api/v1/app/me', null);
      const entity = _$UserInfoEntityFromJson(reply.data);
      checkEnvelope(entity);
      return entity.data;
    });
  }

  /**
   * Signs in with the mobile number and the twice-hashed password; the password itself never leaves
   * the device. `onError` hears a code (-1 when the request or the reply failed) and a text.
   */
  async signInByPassword(
    mobile: string,
    onError: (code: number, message: string) => void,
    onSuccess: () => void,
    password: string,
  ): Promise<void> {
    let digest: string;
    try {
      digest = await generateMd5(await generateMd5(password));
    } catch {
      // The hash code loads on first use; without a connection it cannot, and neither can the sign-in.
      onError(-1, ApiError.lostNet.msg ?? '');
      return;
    }
    const body = { mobile, password: digest };
    return this._signIn(body, onSuccess, onError);
  }

  private async _signIn(
    body: { mobile: string; password: string },
    onSuccess: () => void,
    onError: (code: number, message: string) => void,
  ): Promise<void> {
    let bean;
    try {
      const reply = await Network.post('admin-api/v1/loginByApp1', body);
      const data = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new SyntaxError('not an object');
      bean = $SignInBeanFromJson(data as JsonObject);
    } catch (error) {
      onError(-1, parseNetErrorMessage(error));
      return;
    }
    if (bean.code !== 200) {
      // A refusal without a text must still tell the user something.
      onError(bean.code ?? -1, bean.msg || signInFailedText);
      return;
    }
    const data = bean.data;
    if (!data?.tokenName || !data.tokenValue || data.id === undefined) {
      // Without a token no later request could succeed: this is not a sign-in.
      onError(-1, noTokenText);
      return;
    }
    Network.updateHeader({ [data.tokenName]: data.tokenValue });
    // The token is encrypted before it is stored, which takes a moment: waiting for it means a reload
    // right after signing in still finds the sign-in. A store that refuses leaves this session signed
    // in through the header alone.
    await Promise.all([
      setToken(data.tokenName, data.tokenValue).catch(() => undefined),
      setUserId(data.id).catch(() => undefined),
    ]);
    onSuccess();
  }

  /** Tells the back end; completes once the request is sent and never fails. */
  async signOut(): Promise<void> {
    const id = await getUserId();
    Network.post('admin-api/v1/app/logout', { id }).catch(() => undefined);
  }
}
