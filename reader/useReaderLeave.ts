import { useRef } from 'react';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { UsageEvent } from '../services/usageEvents';
import { useTwoPressBack } from './useTwoPressBack';

interface LeavingNavigation {
  canGoBack(): boolean;
  goBack(): void;
  reset(state: { index: number; routes: { name: 'DrawerBook' }[] }): void;
}

/**
 * The reader's way out: Back closes what is open over the page, a second Back leaves (reported,
 * and the rate prompt told); a reader opened from an address leaves to the bookshelf.
 */
export function useReaderLeave(navigation: LeavingNavigation, options: { username(): string; mounted: { current: boolean }; closeOverlay(): boolean }) {
  const leaving = useRef(false);
  const goBackOrHome = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });
  };
  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await ApiStore.monitor(UsageEvent.readerLeft, options.username());
    events.emit('showGoodRate');
    if (options.mounted.current) goBackOrHome();
  };
  const handleBackPress = useTwoPressBack(() => void leave(), options.closeOverlay);
  return { handleBackPress, goBackOrHome };
}
