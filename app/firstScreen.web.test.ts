/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';
import { FIRST_SCREEN_ID, FIRST_SCREEN_LIMIT_MS, splash } from '../platform/splash/index.web';
import { ConstString } from '../strings/ConstString';
import { normalizeFor } from '../theme';
import appJson from '../app.json';
import { LANDING_GRADIENT, LANDING_LOGO } from './landingPictures.web';

// The page's own drawing of the start screen and its agreement, before any script of the app.
const html = fs.readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');
/**
 * Matches bare script tags only, so a script tag with attributes is not collected. The blocks keep
 * their page order, and the line break between them stops a closing line comment from swallowing
 * the next block.
 */
const pageScript = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n');

/**
 * Stands in for a page load: storage, address, screen size, pixel ratio and languages are set
 * first, because the page's script runs once at the end and must find them in place. The defaults
 * describe a first start on a Chinese-language phone. The result is the drawing's element, or null
 * if the page has none.
 */
function openPage({ address = '/', stored = {}, size = [390, 844], ratio = 2, languages = ['zh-CN'] }: {
  address?: string;
  stored?: Record<string, unknown>;
  size?: [number, number];
  ratio?: number;
  languages?: string[];
} = {}) {
  localStorage.clear();
  // Values are stored as JSON text, so the string Yes is kept with its quotes and the number 0 as
  // "0".
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  window.history.replaceState(null, '', address);
  // Without configurable, the next call could not replace the value and defineProperty would
  // throw.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: { width: size[0], height: size[1], scale: 1 } });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
  Object.defineProperty(navigator, 'languages', { configurable: true, value: languages });
  // Scripts inserted through innerHTML do not run, so they are cut out here and their text is
  // evaluated afterwards, when the elements they work on exist.
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)?.[1]?.replace(/<script[\s\S]*?<\/script>/g, '') ?? '';
  window.eval(pageScript);
  return document.getElementById(FIRST_SCREEN_ID);
}

/**
 * All three keys together count as signed in; the token alone still gets the drawing, as a case
 * below shows.
 */
const signedIn = { reset_all: 'Yes', reset_all1: true, authToken: 'Bearer t1' };

describe("the page's first drawing of the agreement", () => {
  test('says what the app says, with its pictures and version', () => {
    const screen = openPage() as HTMLElement;
    // White space is dropped on both sides, so line breaks and indents in the markup do not
    // matter. Index 0 is the Chinese text, matching the default language of openPage.
    const text = screen.textContent?.replace(/\s+/g, '') ?? '';
    for (const words of [
      ConstString.strPrivacyTitle[0],
      ConstString.strPrivacyBody[0],
      ConstString.strPrivacyRead[0] + ConstString.strUserTerms[0] + ConstString.strPrivacyAnd[0] + ConstString.strPrivacy[0] + ConstString.strPrivacyAccept[0],
      ConstString.strCancel[0],
      ConstString.strAgree[0],
      `version:${appJson.expo.version}`,
    ]) {
      expect(text).toContain(words.replace(/\s+/g, ''));
    }
    // Compared with the raw page text, so the gradient must be written in the page character for
    // character as in the constant.
    expect(html).toContain(`background-image: ${LANDING_GRADIENT};`);
    expect(screen.querySelector('img')?.getAttribute('src')).toBe(LANDING_LOGO);
  });

  test.each([
    { case: 'a first start', options: {}, shown: true },
    { case: 'a signed-out start', options: { stored: { reset_all: 'Yes', reset_all1: true, authToken: '' } }, shown: true },
    { case: 'an address of a screen', options: { address: '/bookoverview?book=b1' }, shown: true },
    { case: 'a signed-in start', options: { stored: signedIn }, shown: false },
    { case: 'a token left from before the store was wiped', options: { stored: { authToken: 'Bearer t1' } }, shown: true },
    { case: 'the privacy page', options: { address: '/privacy' }, shown: false },
    { case: 'the terms page', options: { address: '/ThirdPartyTerm/' }, shown: false },
  ])('$case: shown $shown', ({ options, shown }) => {
    const screen = openPage(options);
    // A missing element and a hidden one both count as not shown.
    expect(screen !== null && !screen.hidden).toBe(shown);
  });

  test.each([
    [360, 640, 3],
    [390, 844, 2],
    [414, 896, 2],
    [844, 390, 2],
  ] as const)('sizes its texts as the app does at %i x %i, ratio %i', (width, height, ratio) => {
    const screen = openPage({ size: [width, height], ratio }) as HTMLElement;
    const scaled = (size: number) => normalizeFor(size, width, height, ratio, 1);
    expect(screen.style.getPropertyValue('--header')).toBe(`${scaled(18)}px`);
    expect(screen.style.getPropertyValue('--small')).toBe(`${scaled(14)}px`);
    // The line height is taken from the already scaled size and then rounded: a scaled size of 16
    // would give 28.8, so 29px.
    expect(screen.style.getPropertyValue('--small-line')).toBe(`${Math.round(1.8 * scaled(14))}px`);
    expect(screen.style.getPropertyValue('--smallest')).toBe(`${scaled(12)}px`);
    // The logo is an eighth of the screen height, unrounded: 844 gives 105.5px, and 390 in
    // landscape gives 48.75px.
    expect(screen.style.getPropertyValue('--logo')).toBe(`${height / 8}px`);
  });

  // A stored choice outranks the browser's languages. The stored 0 is a real choice: treating it
  // as absent would give the English word in the third row.
  test.each([
    { stored: {}, languages: ['zh-CN'], cancel: '取消' },
    { stored: {}, languages: ['en-GB'], cancel: 'Cancel' },
    { stored: { language: 0 }, languages: ['en-GB'], cancel: '取消' },
    { stored: { language: 1 }, languages: ['zh-CN'], cancel: 'Cancel' },
  ])('Cancel in the language the app will choose ($languages, stored $stored)', ({ stored, languages, cancel }) => {
    const screen = openPage({ stored, languages }) as HTMLElement;
    expect(screen.querySelector('[data-answer="cancel"]')?.textContent).toBe(cancel);
  });

  test('keeps the first answer for the app, which takes the drawing away', () => {
    const screen = openPage() as HTMLElement;
    (screen.querySelector('[data-answer="privacy"]') as HTMLElement).click();
    (screen.querySelector('[data-answer="agree"]') as HTMLElement).click();
    // The second click does not replace the first answer. Taking over hands the answer out once
    // and removes the element, so the later call finds nothing.
    expect(splash.takeOver()).toBe('privacy');
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    expect(splash.takeOver()).toBeNull();
  });

  test('without an answer the app takes over with none; unanswered, it never outlives the start-up for long', () => {
    openPage();
    expect(splash.takeOver()).toBeNull();

    // The fake clock must be in place before the page opens, so that timers started from then on
    // obey it.
    jest.useFakeTimers();
    try {
      openPage();
      splash.hide();
      // Checks both sides of the limit: the drawing is still there one millisecond before it and
      // gone once it is reached.
      jest.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS - 1);
      expect(document.getElementById(FIRST_SCREEN_ID)).not.toBeNull();
      jest.advanceTimersByTime(1);
      expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
