import { useRef } from 'react';
import { toast } from '../platform/toast';
import { acceptNewsTerms } from '../services/newsTerms';
import { ConstString, type Lang } from '../strings/ConstString';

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
