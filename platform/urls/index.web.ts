import type { Urls } from './types';

interface Page {
  location?: { href?: string };
  history?: { state?: unknown; replaceState?: (state: unknown, unused: string, url: string) => void };
}

/**
 * The address the page was opened with is a launch link for the app's own dispatcher, not a
 * route: it is taken when this module loads, before the navigator reads the address bar, and
 * the bar is set to the site root, so the app starts on Landing alone whatever the address was.
 */
function captureLaunchUrl(page: Page | undefined): string | null {
  const href = page?.location?.href;
  const replaceState = page?.history?.replaceState;
  if (typeof href !== 'string' || typeof replaceState !== 'function') return null;
  replaceState.call(page?.history, page?.history?.state ?? null, '', '/');
  return href;
}

function isSiteRoot(url: string): boolean {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return rest === '' || rest === '/';
}

const launchUrl = captureLaunchUrl(typeof window === 'undefined' ? undefined : (window as Page));

export const urls: Urls = {
  getInitialURL: async () => (launchUrl && !isSiteRoot(launchUrl) ? launchUrl : null),
  // A web page receives no link events; a new address is a new launch.
  addListener: () => () => undefined,
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
