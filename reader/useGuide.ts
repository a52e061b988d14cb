import { useCallback, useEffect, useState } from 'react';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import { showsGuideFirst } from './ReadingGuide';

/** The guide: by itself on the device's first reading, and from the help icon. */
export function useGuide(username: () => string) {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        if (!showsGuideFirst(await StorageService.isFirstBookReading.read())) return;
        if (mounted) setShown(true);
        // Written at once: a reader left before the guide is seen through does not show it again.
        await StorageService.isFirstBookReading.write('false');
      } catch {
        // no guide this time
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const hide = useCallback(() => setShown(false), []);
  const show = useCallback(() => {
    void ApiStore.monitor(UsageEvent.guideShown, username());
    setShown(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { shown, show, hide };
}
