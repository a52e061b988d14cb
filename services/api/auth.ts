import type { Lang } from '../../strings/ConstString';
import type { HttpClient } from '../http/HttpClient';
import type { UserRecord } from '../records/user';
import { events } from '../events';
import { StorageService } from '../storage/StorageService';
import { expectObject, expectUserRecord } from './check';
import { client, reloadLanguage, reloadUser, state, storeUser } from './state';
import { report } from '../report';

/** Reply of every sign-in request: `token` is there when the sign-in succeeded. */
export interface SignInReply {
  token?: string;
  [field: string]: unknown;
}

/** Keys that sign-out sets to null, in this order. */
const SIGN_OUT_NULLED = [
  'remember', 'HuaweiWarningRemember', 'deviceID', 'newLearnWord', 'cursegment', 'showguidance',
  'readTimes', 'notice_showed', 'today_feathers', 'learn_word', 'learn_word_notice', 'newsTerms',
  'lastOpenedOnlineBookList', 'local_version_number', 'default_to_News', 'showgoodrate',
  'totalTimeSegmenting', 'totalSizeSegmenting',
] as const;

function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** Installs the token: header at once, so that a request started after this resolves carries it. */
async function installToken(token: string, extraWrites: Promise<void>[] = []): Promise<void> {
  client().mergeHeaders({ Authorization: bearer(token) });
  state.unconfirmedToken = bearer(token);
  await Promise.all([StorageService.authToken.write(bearer(token)), StorageService.isLogin.write(true), ...extraWrites, reloadUser()]);
}

async function signIn(path: string, body: object, after?: (token: string) => Promise<void>[]): Promise<SignInReply> {
  const reply = expectObject<SignInReply>(await client().post(path, body), 'sign-in reply');
  if (typeof reply.token === 'string' && reply.token !== '') {
    await installToken(reply.token, after?.(reply.token));
  }
  return reply;
}

/** Requests whose 401 judges the credentials in their body, not the installed token. */
const CREDENTIAL_PATHS: ReadonlySet<string> = new Set(['auth', 'authByEmail', 'authByPhone', 'authByWechat', 'authForGuest']);

function isCredentialCheck(httpClient: HttpClient, url: string): boolean {
  const base = httpClient.getEndPoint();
  return url.startsWith(base) && CREDENTIAL_PATHS.has(url.slice(base.length).split(/[?#]/)[0]!);
}

let ending: Promise<void> | null = null;

/**
 * The service refused the installed token: sign out once and tell the app, which shows the
 * sign-in. A refusal of a token that is no longer installed (after an earlier one, or a new
 * sign-in) changes nothing, nor does one during a sign-in, whose own steps deal with it.
 * While a sign-out is under way, later calls wait for it.
 */
function endRefusedSession(sentAuthorization?: string): Promise<void> {
  if (ending) return ending;
  const installed = state.client?.getHeaders().Authorization;
  if (!installed || installed === state.unconfirmedToken) return Promise.resolve();
  if (sentAuthorization !== undefined && sentAuthorization !== installed) return Promise.resolve();
  // Withdrawn at once, so that the refusals of requests still under way find nothing to end.
  state.client?.mergeHeaders({ Authorization: null });
  ending = (async () => {
    try {
      await authMembers.logout();
    } catch (error) {
      // the token is withdrawn even when the store fails
      report(error, 'sign-out after refusal');
    }
    events.emit('sessionExpired');
  })().finally(() => {
    ending = null;
  });
  return ending;
}

export const authMembers = {
  setHttpClient(httpClient: HttpClient): void {
    state.client?.setUnauthorizedHandler(null);
    state.client = httpClient;
    httpClient.setUnauthorizedHandler((sent, url) => {
      if (!isCredentialCheck(httpClient, url)) void endRefusedSession(sent);
    });
  },

  /** Ends the session of the installed token after the service refused it; once, however often it is called. */
  endRefusedSession: (): Promise<void> => endRefusedSession(),
  setUser: (): Promise<void> => reloadUser(),
  /** The cached record itself, not a copy. */
  getUser: (): UserRecord | null | undefined => state.user,

  async setLanguageByUser(lang: Lang): Promise<void> {
    try {
      await StorageService.language.write(lang);
    } catch {
      // the former language stays
    }
  },
  setLanguage: (): Promise<void> => reloadLanguage(),
  getLanguage: (): Lang | undefined => state.language,

  login: (username: string, password: string) => signIn('auth', { username, password }),
  loginByEmail: (email: string, password: string) => signIn('authByEmail', { email, password }),
  loginByPhone: (phone: string, password: string) => signIn('authByPhone', { phone, password }),

  async loginByWeChat(unionId: string, avatar: string, nickname: string): Promise<SignInReply> {
    return signIn('authByWechat', { wechatOpenId: unionId, avatar, nickname }, () => [
      StorageService.user.write({ ...(state.user ?? {}), wechatOpenId: unionId } as UserRecord),
    ]);
  },

  guestLogin: () => signIn('authForGuest', {}, (token) => [StorageService.guest.write(token)]),

  /** Signs the device's guest account in again with its stored token, without a request. */
  async guestReLogin(): Promise<string | null | undefined> {
    const token = await StorageService.guest.read();
    if (typeof token === 'string' && token !== '') {
      await installToken(token, [StorageService.guest.write(token)]);
    }
    return token;
  },

  /** A password check for the signed-in user; the caller looks for `token` in the reply. */
  auth: async (username: string, password: string): Promise<SignInReply> =>
    expectObject<SignInReply>(await client().post('auth', { username, password }), 'sign-in reply'),

  register: async (username: string, password: string, email: string, phone: string, pin: string): Promise<unknown> =>
    client().post('user', { username, password, email, phone: phone ?? '', pin }),

  sendVerification: async (email: string): Promise<unknown> => client().post('user/emailVerify', { email }),

  /**
   * Turns the signed-in guest account into a named one. The stored guest token is forgotten
   * afterwards, so that a guest sign-in cannot re-enter the now named account.
   */
  async bindEmail(username: string, password: string, email: string, pin: string): Promise<unknown> {
    const reply = await client().post('BindAccountForGuest', { username, password, email, pin });
    await StorageService.guest.remove();
    return reply;
  },

  /** Signs out on this device; no request. */
  async logout(): Promise<void> {
    await StorageService.isLogin.write(false);
    await StorageService.authToken.write('');
    await StorageService.user.write(null);
    for (const key of SIGN_OUT_NULLED) await StorageService[key].write(null);
    void reloadUser();
    state.unconfirmedToken = undefined;
    state.client?.mergeHeaders({ Authorization: null });
  },

  async getMyInfo(): Promise<UserRecord> {
    const http = client();
    const sent = http.getHeaders().Authorization;
    const reply = expectUserRecord(await http.get('myInfo'));
    if (sent && sent === state.unconfirmedToken) state.unconfirmedToken = undefined;
    await storeUser(JSON.parse(JSON.stringify(reply)) as UserRecord);
    return reply;
  },
};
