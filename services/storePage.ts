import { deviceInfo } from '../platform/deviceInfo';
import { urls } from '../platform/urls';
import { config } from './config';

/** Opens the app's own page in the store of this platform; a failure to open is ignored. */
export async function openStorePage(): Promise<void> {
  await urls.openURL(deviceInfo.platform === 'ios' ? config.iosStoreUrl : config.androidStoreUrl).catch(() => {
    // ignored on purpose: the prompt closes and the app goes on either way
  });
}
