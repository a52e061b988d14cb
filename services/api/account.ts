import { deviceInfo } from '../../platform/deviceInfo';
import type { UserStatus, UserSettings, UserRecord } from '../records/user';
import { salesChannel, type LatestVersions, type NoticeTexts, type ServerNotice, type SettingsBody } from '../records/account';
import { StorageService } from '../storage/StorageService';
import type { FilePart } from '../http/types';
import { authMembers } from './auth';
import { badData, expectObject } from './check';
import { isRecord, isText } from './lists';
import { client, state, storeUser } from './state';

/**
 * Sends the change, then stores a copy of the cached user with the sent fields set and reloads
 * the cache from it. A refused request changes nothing.
 */
async function patch<T>(send: Promise<T>, fields: (current: UserRecord | null | undefined) => Partial<UserRecord>): Promise<T> {
  const reply = await send;
  const current = state.user;
  await storeUser({ ...(current ?? {}), ...fields(current) } as UserRecord);
  return reply;
}

const put = (path: string, body: object) => client().put(path, body);

/** An announcement's lists arrive as a list of lines or as one text. */
function lines(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter(isText);
  return isText(value) && value !== '' ? [value] : [];
}

function noticeTexts(value: unknown): NoticeTexts {
  const part = isRecord(value) ? value : {};
  return { newFeatures: lines(part.newFeatures), Hint: lines(part.Hint).join('\n') };
}

/** An announcement is shown once per id, so one without an id cannot be shown. */
function expectNotice(reply: unknown): ServerNotice {
  const notice = expectObject<Record<string, unknown>>(reply, 'announcement');
  const { id } = notice;
  if ((!isText(id) && typeof id !== 'number') || String(id) === '') throw badData('announcement without id');
  return { ...notice, id: String(id), ch: noticeTexts(notice.ch), en: noticeTexts(notice.en) };
}

/** A failed report must never disturb the action it describes. */
async function neverFails(send: () => Promise<unknown>): Promise<unknown> {
  try {
    return await send();
  } catch {
    return null;
  }
}

export const accountMembers = {
  updateLevel: async (level: number) => patch(client().post('updateLevel', { level }), () => ({ level })),
  updateAge: async (age: number) => patch(put('user', { age }), () => ({ age })),
  updateGender: async (gender: number) => patch(put('user', { gender }), () => ({ gender })),
  updateNickname: async (nickname: string) => patch(put('user', { nickname }), () => ({ nickname })),
  updatePhone: async (phone: string) => patch(put('user/phone', { phone }), () => ({ phone })),
  updateEmail: async (email: string) => patch(put('user', { email }), () => ({ email })),
  updateBirthday: async (birthday: string) => patch(put('user', { birthday }), () => ({ birthday })),
  updateDevice: async (device: string) => patch(put('user', { device }), () => ({ device })),
  uploadWechatAvatar: async (avatar: string) => patch(put('user', { avatar }), () => ({ avatar })),

  /**
   * Uploads the picked picture. The cached avatar becomes the address the service serves it
   * from: the device's own file path would break on other devices and in shared pages.
   */
  async uploadAvatar(picture: FilePart): Promise<string> {
    const reply = expectObject<{ avatar?: unknown }>(await client().post_('uploadAvatar', { avatar: picture }), 'avatar upload');
    if (typeof reply.avatar === 'string' && /^https?:\/\//.test(reply.avatar)) {
      await storeUser({ ...(state.user ?? {}), avatar: reply.avatar } as UserRecord);
      return reply.avatar;
    }
    // A reply without the address: the record names it.
    const avatar = (await authMembers.getMyInfo()).avatar;
    if (typeof avatar !== 'string' || avatar === '') throw badData('avatar upload without an address');
    return avatar;
  },

  /** The four reading settings are merged into the cached ones; only-my-level is kept. */
  updateSetting: async (body: SettingsBody) =>
    patch(client().post('updateSetting', body), (current) => ({
      settings: {
        ...(current?.settings ?? {}),
        'font-size': body['settings.font-size'],
        background: body['settings.background'],
        nightMode: body['settings.nightMode'],
        pageTurningEffect: body['settings.pageTurningEffect'],
      } as UserSettings,
    })),

  updateOnlyMyLevel: async (body: { 'settings.only-my-level': boolean }) =>
    patch(client().post('updateSetting', body), (current) => ({
      settings: { ...(current?.settings ?? {}), 'only-my-level': body['settings.only-my-level'] },
    })),

  updateInfo: async (fields: Partial<UserRecord>) => put('user', fields),

  /** A signed-in password change, or with an e-mail and PIN the signed-out reset. */
  updatePassWord: async (password: string, email?: string, pin?: string) =>
    put('user', email && pin ? { password, email, pin } : { password }),

  updateStatus: async (status: UserStatus) => put('user/status', { status }),

  /**
   * Reports the app version and the sales channel (Android), "Apple" (iOS) or "Other" (the web
   * build, whose version text ends in no channel digit and is sent whole).
   */
  setUserStore: async (version: string, fullVersion: string) =>
    put(
      'user',
      deviceInfo.platform === 'ios'
        ? { last_login_app_version: fullVersion, last_login_channel: 'Apple' }
        : deviceInfo.platform === 'web'
          ? { last_login_app_version: fullVersion, last_login_channel: 'Other' }
          : { last_login_app_version: version, last_login_channel: salesChannel(fullVersion) },
    ),

  /** The id is stored first; a failed request still leaves it written. */
  async registerDeviceID(deviceId: string): Promise<unknown> {
    await StorageService.deviceID.write(deviceId);
    return client().post('user/deviceId', { deviceId });
  },

  /** Usage events never fail the action that sends them. */
  monitor: (code: number, username: string, params?: object | false): Promise<unknown> =>
    neverFails(async () => client().post('monitor', { eventid: code, username, params: params || {} })),

  /** A report that did not reach the service rejects, so the screen can say so and keep the choices. */
  badBook: async (username: string, params?: object | false): Promise<unknown> =>
    client().post('feedback', { category: 'BadBook', username, params: params || {} }),

  suggest: async (content: string) => client().post('suggest/userSuggest', { content }),
  feedback: async (id: string, questionBody: string) => client().post('news/feedback', { id, questionBody }),

  /** Adds feathers to the signed-in user: 1, or 3 for sharing an article. */
  addFeather: async (num: 1 | 3) => client().post('featherAdder', { num }),

  getNoticeFromServer: async (): Promise<ServerNotice> => expectNotice(await client().get('userNotice')),

  async getLatestVersion(): Promise<LatestVersions> {
    const reply = expectObject<Partial<LatestVersions>>(await client().get('getLatestVersion'), 'latest versions');
    if (typeof reply.android !== 'string' || typeof reply.ios !== 'string') throw badData('latest versions without texts');
    return reply as LatestVersions;
  },

  getNewestVersion: async () => client().get('userNewVersionNotice'),
  updateLatestVersion: async (android: string, ios: string) => client().post('updateLatestVersion', { android, ios }),

  /** Calls back after 2000 ms (not 1000), with "success". */
  wait1000: async (callback: (result: 'success') => void) => setTimeout(() => callback('success'), 2000),
};
