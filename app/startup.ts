import { network } from '../platform/network';
import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { deviceInfo } from '../platform/deviceInfo';
import { ApiStore } from '../services/ApiStore';
import { config } from '../services/config';
import { rollCounter, type FeatherCounter } from '../services/dailyCounter';
import { HttpClient } from '../services/http/HttpClient';
import { Server } from '../services/Server';
import { StorageService } from '../services/storage/StorageService';
import type { Lang } from '../strings/ConstString';
import type { RootState } from './rootState';

/** The root's state that the start-up sets. */
export type StartupState = Pick<RootState, 'lang' | 'new_version' | 'showboard' | 'dId'>;

export interface StartupHooks {
  setRootState(patch: Partial<StartupState>): void;
  /** Continues a signed-in start once the network is there. */
  checkConnectivity(): void;
}

const COUNTERS = ['today_feathers', 'today_share_feathers', 'today_quiz_feathers', 'today_book_feathers'] as const;

const isAbsent = (value: unknown) => value === undefined || value === null;

/** One client for the life of the app; a repeated set-up points it again. */
let httpClient: HttpClient | null = null;

export function getHttpClient(): HttpClient {
  httpClient ??= new HttpClient({ timeoutMs: config.requestTimeoutMs, language: () => ApiStore.getLanguage() });
  return httpClient;
}

export interface RestoreOptions {
  counters: readonly FeatherCounter[];
  /** The start-up marks the release notes unseen with a new version; the sign-in screen does not. */
  markNotesUnseen: boolean;
  onNewVersion(): void;
  onLanguage(lang: Lang): void;
}

/**
 * The stored-state steps that the start-up and the sign-in screen share: version marker, list
 * style, counters, time zone, language, and the client pointed at the first service entry with
 * the stored token. Resolves with that token.
 */
export async function restoreStoredState(options: RestoreOptions, now: Date = new Date()): Promise<string | null | undefined> {
  const version = deviceInfo.versionText();
  const storedVersion = await StorageService.local_version_number();
  if (!storedVersion || storedVersion !== version) {
    options.onNewVersion();
    await StorageService.local_version_number(version);
    if (options.markNotesUnseen) await StorageService.see_newversion(false);
  }

  if (isAbsent(await StorageService.displayStyle())) await StorageService.displayStyle(1);

  const token = await StorageService.authToken();
  const storedLanguage = await StorageService.language();

  for (const counter of options.counters) {
    const next = rollCounter(await StorageService[counter](), now);
    if (next !== undefined) await StorageService[counter](next);
  }

  const country = deviceInfo.countryCode();
  await StorageService.timezone(deviceInfo.timeZone());

  const lang: Lang = storedLanguage === 0 || storedLanguage === 1 ? storedLanguage : country === 'CN' ? 0 : 1;
  await ApiStore.setLanguageByUser(lang);
  await ApiStore.setLanguage();
  options.onLanguage(lang);

  const entry = Server[0]!;
  await StorageService.server(entry);
  const client = getHttpClient();
  client.setEndPoint(entry.ip);
  client.setDefaultHeaders({
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: typeof token === 'string' && token !== '' ? token : null,
  });
  ApiStore.setHttpClient(client);
  // Before any screen watches the network: a small request of the service shows it can be reached.
  network.checkReachabilityAt(`${entry.ip}getLatestVersion`);
  return token;
}

/** Restores the stored state, points the client at the service and forks on the stored token. */
export async function setInitialHeader(hooks: StartupHooks, now: Date = new Date()): Promise<void> {
  if (isAbsent(await StorageService.reset_all())) {
    // Not awaited: the store runs the two writes after the wipe.
    StorageService.clear();
    await StorageService.reset_all('Yes');
    await StorageService.reset_all1(true);
  }

  const token = await restoreStoredState(
    {
      counters: COUNTERS,
      markNotesUnseen: true,
      onNewVersion: () => hooks.setRootState({ new_version: true }),
      onLanguage: (lang) => hooks.setRootState({ lang }),
    },
    now,
  );

  if (typeof token === 'string' && token !== '') {
    await ApiStore.setUser();
    hooks.checkConnectivity();
  } else {
    hooks.setRootState({ showboard: true });
    await StorageService.user(null);
    await ApiStore.setUser();
  }
}

/** Push set-up: the device id when it comes, no account binding, the badge cleared. */
export function createAliyun(hooks: Pick<StartupHooks, 'setRootState'>): void {
  push.getDeviceId().then((dId) => hooks.setRootState({ dId }), () => undefined);
  push.bindAccount().catch(() => undefined);
  push
    .getBadgeNumber()
    .then(() => push.setBadgeNumber(0))
    .catch(() => undefined);
}

/** The whole set-up runs again for every push message; the app itself shows nothing for it. */
export function handleAliyunPushMessage(hooks: StartupHooks): void {
  createAliyun(hooks);
  runSetup(hooks);
  splash.hide();
}

/**
 * A set-up that fails (a broken device store) ends at that step; the user is then offered the
 * sign-in road rather than being left on the launch screen.
 */
function runSetup(hooks: StartupHooks): void {
  setInitialHeader(hooks).catch(() => hooks.setRootState({ showboard: true }));
}

/** The mount sequence of the root; returns the removal of the push listener. */
export async function mountApp(hooks: StartupHooks): Promise<() => void> {
  if (isAbsent(await StorageService.reset_all1())) {
    StorageService.clear();
    await StorageService.reset_all1(true);
  }
  const removeListener = push.addMessageListener(() => handleAliyunPushMessage(hooks));
  createAliyun(hooks);
  runSetup(hooks);
  splash.hide();
  return removeListener;
}
