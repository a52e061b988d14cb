/*
 * Keeps links in memory for tests, which set the launch link, deliver events and read the
 * addresses opened. Handlers sit in a Set, so one function added twice is called once and a single
 * detach removes it.
 */
import type { Urls } from './types';

export type { Urls } from './types';

const handlers = new Set<(url: string) => void>();

export const urlsFake = {
  initialURL: null as string | null,
  opened: [] as string[],
  failOpen: false,
  /** Delivers a link event. */
  deliver(url: string) {
    handlers.forEach((handler) => handler(url));
  },
  listeners: () => handlers.size,
  reset() {
    handlers.clear();
    urlsFake.initialURL = null;
    urlsFake.opened = [];
    urlsFake.failOpen = false;
  },
};

export const urls: Urls = {
  getInitialURL: async () => urlsFake.initialURL,
  addListener(handler) {
    handlers.add(handler);
    return () => void handlers.delete(handler);
  },
  openURL: async (url) => {
    // Rejects the returned promise before the address is recorded.
    if (urlsFake.failOpen) throw new Error('cannot open');
    urlsFake.opened.push(url);
  },
};
