import { useRef } from 'react';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { report } from '../services/report';
import { ConstString, type Lang } from '../strings/ConstString';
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

/**
 * Start on a news-terms page: sends the choices, one send at a time, and calls `onAccepted`
 * once the service has them. A failure is said and the page stays with the user's ticks, so
 * Start can simply be tapped again.
 */
export function useNewsTermsStart(lang: Lang, onAccepted: () => void): (ticked: readonly boolean[]) => Promise<void> {
  const sending = useRef(false);
  return async (ticked) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await acceptNewsTerms(ticked);
    } catch {
      toast.show(ConstString.strTermsFailed[lang], { tone: 'error' });
      return;
    } finally {
      sending.current = false;
    }
    onAccepted();
  };
}
