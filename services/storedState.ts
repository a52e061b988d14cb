import { deviceInfo } from '../platform/deviceInfo';
import { network } from '../platform/network';
import { ApiStore } from './ApiStore';
import { rollCounter, type FeatherCounter } from './dailyCounter';
import { getHttpClient } from './http/sharedClient';
import { Server } from './Server';
import { StorageService } from './storage/StorageService';
import type { Lang } from '../strings/ConstString';

const isAbsent = (value: unknown) => value === undefined || value === null;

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
  const storedVersion = await StorageService.local_version_number.read();
  if (!storedVersion || storedVersion !== version) {
    options.onNewVersion();
    await StorageService.local_version_number.write(version);
    if (options.markNotesUnseen) await StorageService.see_newversion.write(false);
  }

  if (isAbsent(await StorageService.displayStyle.read())) await StorageService.displayStyle.write(1);

  const token = await StorageService.authToken.read();
  const storedLanguage = await StorageService.language.read();

  for (const counter of options.counters) {
    const next = rollCounter(await StorageService[counter].read(), now);
    if (next !== undefined) await StorageService[counter].write(next);
  }

  const country = deviceInfo.countryCode();
  await StorageService.timezone.write(deviceInfo.timeZone());

  const lang: Lang = storedLanguage === 0 || storedLanguage === 1 ? storedLanguage : country === 'CN' ? 0 : 1;
  await ApiStore.setLanguageByUser(lang);
  await ApiStore.setLanguage();
  options.onLanguage(lang);

  const entry = Server[0]!;
  await StorageService.server.write(entry);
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
