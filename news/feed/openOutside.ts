import { urls } from '../../platform/urls';
import { isWebAddress } from './feedRules';

/** Opens an outlet's or article's web address outside the app; other schemes and failures do nothing. */
export function openOutside(address: unknown): void {
  if (!isWebAddress(address)) return;
  void urls.openURL(address.trim()).catch(() => undefined);
}
