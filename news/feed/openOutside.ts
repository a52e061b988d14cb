import { urls } from '../../platform/urls';
import { isWebAddress } from './feedRules';

/** Opens an outlet's or article's web address outside the app; other schemes and failures do nothing. */
export function openOutside(address: unknown): void {
  if (!isWebAddress(address)) return;
  // Nothing can be done in the app about a page the system will not open.
  void urls.openURL(address.trim()).catch(() => undefined);
}
