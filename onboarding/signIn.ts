import { restoreStoredState } from '../services/storedState';
import type { RootStackParamList } from '../navigation/routes';
import { ApiStore, type SignInReply } from '../services/ApiStore';
import { UsageEvent } from '../services/usageEvents';
import { isServiceError } from '../services/http/ServiceError';
import type { UserRecord } from '../services/records/user';
import { storedStartSide } from '../services/startSide';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { isConnectionFailure, isServiceFailure } from '../services/accountForms';
import { reportAs } from '../services/report';

export type SignInWay = 'username' | 'email' | 'phone' | 'guest' | 'wechat';

type Step = 'event' | 'version' | 'clear' | 'device' | 'firstWechat';

/** What follows a sign-in, per way, in this order; the user record comes first in every row. */
export const AFTER_SIGN_IN: Readonly<Record<SignInWay, readonly Step[]>> = {
  username: ['event', 'version', 'clear', 'device'],
  email: ['event', 'clear', 'device', 'version'],
  phone: ['event', 'clear', 'device', 'version'],
  guest: ['event', 'clear', 'device', 'version'],
  wechat: ['event', 'clear', 'version', 'device', 'firstWechat'],
};

export interface SignInContext {
  /** The device brand that `updateDevice` reports. */
  device: string;
  /** The app version without its last character, and the whole version text. */
  appversion: string;
  fullVersion: string;
  /** The sign-in has taken; called before the page layouts are cleared. */
  onSignedIn?(): void;
}

/**
 * - signed-in: the user record is loaded; the reports after it may have failed
 * - refused: the service did not sign this way in (an error status or no token)
 * - offline: the connection failed or timed out, so trying other ways would tell nothing
 * - service-failed: the service itself failed (5xx or an unreadable reply); no other way is tried
 * - no-record: the token came but the user record did not; the device is signed out again
 */
export type SignInResult =
  | { kind: 'signed-in'; user: UserRecord }
  | { kind: 'refused' }
  | { kind: 'offline' }
  | { kind: 'service-failed' }
  | { kind: 'no-record' };

const hasToken = (reply: SignInReply | null | undefined) => typeof reply?.token === 'string' && reply.token !== '';

async function runStep(step: Step, user: UserRecord, context: SignInContext): Promise<void> {
  switch (step) {
    case 'event':
      await ApiStore.monitor(UsageEvent.signedIn, user.username);
      return;
    case 'version':
      await ApiStore.setUserStore(context.appversion, context.fullVersion);
      return;
    case 'clear':
      context.onSignedIn?.();
      await StorageService.removePageLayouts();
      return;
    case 'device':
      await ApiStore.updateDevice(context.device);
      return;
    case 'firstWechat':
      await StorageService.firstWechatLogin.write(true);
  }
}

/** After a token was installed: the record, then the reports, none of which can undo the sign-in. */
async function finish(way: SignInWay, context: SignInContext): Promise<{ result: SignInResult; recordError?: unknown }> {
  let user: UserRecord;
  try {
    user = await ApiStore.getMyInfo();
  } catch (recordError) {
    // A token without its record would leave the device half signed in.
    await ApiStore.logout().catch(() => undefined);
    return { result: { kind: 'no-record' }, recordError };
  }
  for (const step of AFTER_SIGN_IN[way]) {
    try {
      await runStep(step, user, context);
    } catch {
      // a missing report must not keep the user out
    }
  }
  return { result: { kind: 'signed-in', user } };
}

/** A failed request: only a refusal lets the cascade go on to the next way. */
function failureKind(error: unknown): 'offline' | 'service-failed' | 'refused' {
  if (isConnectionFailure(error)) return 'offline';
  if (isServiceFailure(error)) return 'service-failed';
  return 'refused';
}

async function attempt(way: SignInWay, send: () => Promise<SignInReply>, context: SignInContext): Promise<SignInResult> {
  let reply: SignInReply;
  try {
    reply = await send();
  } catch (error) {
    return { kind: failureKind(error) };
  }
  if (!hasToken(reply)) return { kind: 'refused' };
  return (await finish(way, context)).result;
}

/** The typed text as a user name, then as an e-mail address, then as a phone number. */
export async function passwordSignIn(username: string, password: string, context: SignInContext): Promise<SignInResult> {
  const ways: [SignInWay, () => Promise<SignInReply>][] = [
    ['username', () => ApiStore.login(username, password)],
    ['email', () => ApiStore.loginByEmail(username, password)],
    ['phone', () => ApiStore.loginByPhone(username, password)],
  ];
  for (const [way, send] of ways) {
    const result = await attempt(way, send, context);
    if (result.kind !== 'refused') return result;
  }
  return { kind: 'refused' };
}

/**
 * The device's guest account: the stored token when there is one, else a new account. A stored
 * token that the service no longer accepts is forgotten, so the next tap makes a new guest
 * rather than failing for good.
 */
export async function guestSignIn(context: SignInContext): Promise<SignInResult> {
  let stored: string | null | undefined;
  try {
    stored = await ApiStore.guestReLogin();
  } catch {
    return { kind: 'refused' };
  }
  if (typeof stored !== 'string' || stored === '') return attempt('guest', () => ApiStore.guestLogin(), context);
  const { result, recordError } = await finish('guest', context);
  if (result.kind === 'no-record' && isServiceError(recordError) && recordError.kind === 'unauthorized') {
    await StorageService.guest.remove().catch(reportAs('guest sign-in'));
    return { kind: 'refused' };
  }
  return result;
}

/** WeChat's code → access token → profile, then the sign-in with the profile's union id. */
export async function wechatSignIn(code: string, context: SignInContext): Promise<SignInResult> {
  let profile;
  try {
    const token = await ApiStore.getWeChatAccessToken(code);
    profile = await ApiStore.getWeChatUserInfo(token.access_token, token.openid);
  } catch (error) {
    return { kind: failureKind(error) };
  }
  return attempt('wechat', () => ApiStore.loginByWeChat(profile.unionid, profile.headimgurl, profile.nickname), context);
}

export type SignInKind = 'password' | 'guest' | 'wechat';

/** What a failed sign-in shows; null shows nothing. */
export function failureText(kind: SignInKind, result: SignInResult, lang: Lang): string | null {
  if (result.kind === 'signed-in') return null;
  if (result.kind === 'offline' || result.kind === 'no-record') return ConstString.strBadNetwork[lang];
  if (result.kind === 'service-failed') return ConstString.strServiceFailed[lang];
  if (kind === 'password') return 'Username or Password is incorrect.';
  if (kind === 'guest') return 'Error';
  return null;
}

export type SectionTarget =
  | { name: 'SelectLevels'; params: RootStackParamList['SelectLevels'] }
  | { name: 'Drawer'; params: RootStackParamList['Drawer'] }
  | { name: 'DrawerBook'; params: RootStackParamList['DrawerBook'] };

/** The user's main section by the stored StartSide: level selection until one was chosen. */
export async function sectionAfterSignIn(new_version: boolean): Promise<SectionTarget> {
  const side = await storedStartSide();
  if (side === true) return { name: 'Drawer', params: { new_version } };
  if (side === false) return { name: 'DrawerBook', params: { new_version } };
  return { name: 'SelectLevels', params: { fromP: 'en' } };
}

/**
 * The sign-in screen's own set-up: the start-up's stored-state steps without the release-note
 * mark and the share counter. Resolves true when the app version changed since the last run.
 */
export async function signInSetup(now: Date = new Date()): Promise<boolean> {
  let newVersion = false;
  await restoreStoredState(
    {
      counters: ['today_feathers', 'today_quiz_feathers', 'today_book_feathers'],
      markNotesUnseen: false,
      onNewVersion: () => void (newVersion = true),
      onLanguage: () => undefined,
    },
    now,
  );
  return newVersion;
}
