import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { ApiStore } from '../../services/ApiStore';
import { events } from '../../services/events';
import type { NewsListItem } from '../../services/records/news';
import { isAnonymousName, type UserRecord } from '../../services/records/user';
import { UsageEvent } from '../../services/usageEvents';

/**
 * Opens articles from a list behind a lock, so that two quick taps open one reader. The reader
 * announces its article once it shows ("articleShown"), which releases the lock; coming back to
 * the list releases it as well, so a reader that failed to load never leaves the rows dead. The
 * "guess" account opens nothing and takes no lock.
 */
export function useArticleOpener(user: UserRecord | null, usageParams?: (item: NewsListItem) => Record<string, unknown> | undefined) {
  const navigation = useNavigation();
  const lockRef = useRef(false);
  const [locked, setLocked] = useState(false);

  const release = useCallback(() => {
    lockRef.current = false;
    setLocked(false);
  }, []);

  useEffect(() => navigation.addListener('focus', release), [navigation, release]);
  useEffect(() => events.on('articleShown', release), [release]);

  const open = (item: NewsListItem) => {
    if (lockRef.current) return;
    if (isAnonymousName(user?.username)) return;
    lockRef.current = true;
    setLocked(true);
    void ApiStore.monitor(UsageEvent.newsOpened, user?.username ?? '', usageParams?.(item));
    navigation.dispatch(
      CommonActions.navigate('NewsReading', {
        id: item._id,
        ts: user?.settings?.['font-size'],
        night: user?.settings?.nightMode,
      }),
    );
  };

  return { locked, open };
}
