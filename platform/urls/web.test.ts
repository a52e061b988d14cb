/*
 * Checks that the web module captures the page's address as it loads and resets the address bar.
 * The capture runs at import, so a fake window has to be in place before the module is required.
 */
import type { Urls } from './types';

describe('the web page as the launch link', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    // Restores the saved window, or deletes the fake where none existed; configurable: true below
    // is what permits both.
    if (original) Object.defineProperty(globalThis, 'window', original);
    else delete (globalThis as { window?: unknown }).window;
  });

  function loadOnPage(href: string) {
    const replaceState = jest.fn();
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: { location: { href }, history: { state: null, replaceState } },
    });
    let urls: Urls | undefined;
    // An isolated registry runs the capture again on each call; a cached module would keep the
    // first test's address.
    jest.isolateModules(() => {
      urls = (jest.requireActual('./index.web') as { urls: Urls }).urls;
    });
    return { urls: urls!, replaceState };
  }

  test('a page opened on a deep link hands the address to the app and shows the site root', async () => {
    const { urls, replaceState } = loadOnPage('https://ludra.example/news?id=n1&x=2');
    // The navigator reads the address bar after this module loads: by then it names Landing.
    expect(replaceState).toHaveBeenCalledWith(null, '', '/');
    await expect(urls.getInitialURL()).resolves.toBe('https://ludra.example/news?id=n1&x=2');
  });

  test('the site root itself is no launch link', async () => {
    const { urls } = loadOnPage('https://ludra.example/');
    await expect(urls.getInitialURL()).resolves.toBeNull();
  });
});
