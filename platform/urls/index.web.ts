import type { Urls } from './types';

// The address the page was opened with, taken before navigation rewrites it.
const launchUrl = typeof window !== 'undefined' ? window.location.href : null;

function isSiteRoot(url: string): boolean {
  const { pathname, search } = new URL(url);
  return (pathname === '/' || pathname === '') && search === '';
}

export const urls: Urls = {
  getInitialURL: async () => (launchUrl && !isSiteRoot(launchUrl) ? launchUrl : null),
  // A web page receives no link events; a new address is a new launch.
  addListener: () => () => undefined,
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
