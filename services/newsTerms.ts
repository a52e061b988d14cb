import { ApiStore } from './ApiStore';
import { report } from './report';
import { OUTLET_SERVICE_NAMES } from '../strings/NewsSourceList';

/** The service names of the outlets left unticked, in outlet-index order. */
export function outletDislikes(ticked: readonly boolean[]): string[] {
  return OUTLET_SERVICE_NAMES.filter((_name, index) => !ticked[index]);
}

/**
 * What the news-terms agreement pages send when the user starts: the outlet choices first (a
 * failure there must not keep the user from the news), then the acceptance, whose failure is
 * passed on so that the page stays.
 */
export async function acceptNewsTerms(ticked: readonly boolean[]): Promise<void> {
  try {
    await ApiStore.updateChannel([], outletDislikes(ticked));
  } catch (error) {
    // the preferences can be set later on the outlet screen
    report(error, 'news terms outlet choice');
  }
  await ApiStore.postNewsAgreement();
}
