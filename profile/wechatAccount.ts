import { wechat } from '../platform/wechat';
import { ApiStore } from '../services/ApiStore';
import type { UserRecord } from '../services/records/user';

export type Authorisation =
  | { kind: 'not-installed' }
  | { kind: 'kit-error'; message: string }
  | { kind: 'failed' }
  | { kind: 'authorised'; nickname: string; avatar: string; user: UserRecord };

/**
 * Signs in with the WeChat identity the user authorises: the code is exchanged for WeChat's
 * profile, whose union id signs in (the service answers with the account bound to it), and the
 * signed-in record is fetched.
 */
export async function authoriseWechat(): Promise<Authorisation> {
  let installed = false;
  try {
    installed = await wechat.isInstalled();
  } catch {
    installed = false;
  }
  if (!installed) return { kind: 'not-installed' };
  let code: string;
  try {
    code = await wechat.authorize('snsapi_userinfo');
  } catch (error) {
    return { kind: 'kit-error', message: error instanceof Error ? error.message : String(error) };
  }
  try {
    const token = await ApiStore.getWeChatAccessToken(code);
    const profile = await ApiStore.getWeChatUserInfo(token.access_token, token.openid);
    await ApiStore.loginByWeChat(profile.unionid, profile.headimgurl, profile.nickname);
    const user = await ApiStore.getMyInfo();
    return { kind: 'authorised', nickname: profile.nickname, avatar: profile.headimgurl, user };
  } catch {
    return { kind: 'failed' };
  }
}

/** Whether a sync may copy the WeChat value: a bound account and a value to copy. */
export function canSync(user: UserRecord | null, value: string | null | undefined): boolean {
  return user !== null && typeof user.wechatOpenId === 'string' && user.wechatOpenId !== '' && typeof value === 'string' && value !== '';
}
