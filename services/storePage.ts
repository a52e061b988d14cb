import { deviceInfo } from '../platform/deviceInfo';
import { urls } from '../platform/urls';
import { ApiStore } from './ApiStore';
import { config } from './config';
import { UsageEvent } from './usageEvents';

/** Opens the app's own page in the store of this platform; a failure to open is ignored. */
export async function openStorePage(): Promise<void> {
  await urls.openURL(deviceInfo.platform === 'ios' ? config.iosStoreUrl : config.androidStoreUrl).catch(() => {
    // ignored on purpose: the prompt closes and the app goes on either way
  });
}

/** The rate prompt's store button: the visit is counted for the user, then the store page opens. */
export async function rateInStore(username: string): Promise<void> {
  void ApiStore.monitor(UsageEvent.rateStoreOpened, username);
  await openStorePage();
}
