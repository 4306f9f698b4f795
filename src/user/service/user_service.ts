import { Network } from '../../tools/network/network';
import { parseNetErrorMessage } from '../../tools/network/parse_net_error_message';
import { getUserId, setToken, setUserId } from '../../tools/app_setting';
import { generateMd5 } from '../../tools/network/md5';
import { $SignInBeanFromJson } from './bean/sign_in_bean';
import type { JsonObject } from '../../generated/json/json_convert';
import { _$UserInfoEntityFromJson, type UserInfoData } from './bean/user_info_data';

/** Thrown with the envelope's own failure text, which reaches the user unchanged. */
class EnvelopeFailure extends Error {}

export class UserService {
  /** The signed-in user's profile; fails with a text the user can read. */
  async userInfo(): Promise<UserInfoData> {
    try {
      const reply = await Network.get('admin-api/v1/app/me', null);
      const entity = _$UserInfoEntityFromJson(reply.data);
      if (entity.code !== 200) throw new EnvelopeFailure(entity.msg ?? '');
      return entity.data;
    } catch (error) {
      if (error instanceof EnvelopeFailure) throw error.message;
      throw parseNetErrorMessage(error);
    }
  }

  /**
   * Signs in with the mobile number and the twice-hashed password. A success without a token is a
   * failure: the app could not make a single signed-in request with it.
   */
  async signInByPassword(mobile: string, password: string): Promise<void> {
    let bean;
    try {
      const reply = await Network.post('admin-api/v1/loginByApp1', {
        mobile,
        password: generateMd5(generateMd5(password)),
      });
      const body = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new TypeError('not an object');
      bean = $SignInBeanFromJson(body as JsonObject);
    } catch (error) {
      throw parseNetErrorMessage(error);
    }
    if (bean.code !== 200) throw bean.msg || '登录失败，请稍后再试';
    const data = bean.data;
    if (!data?.tokenName || !data.tokenValue || data.id === undefined) throw '登录失败，未获取到登录凭证';
    Network.updateHeader({ [data.tokenName]: data.tokenValue });
    // Stored in the background; a store that refuses leaves this session signed in with the header.
    setToken(data.tokenName, data.tokenValue).catch(() => undefined);
    setUserId(data.id).catch(() => undefined);
  }

  /** Tells the back end; completes once the request is sent and never fails. */
  async signOut(): Promise<void> {
    const id = await getUserId();
    Network.post('admin-api/v1/app/logout', { id }).catch(() => undefined);
  }
}
