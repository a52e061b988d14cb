import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { basename } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.LUDRA_E2E_URL ?? 'http://127.0.0.1:8790';
const screenshotDir = 'e2e/artifacts/screenshots';

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh phone-sized browser profile: empty storage, as after a new install. */
export async function newPhone({ width = 390, height = 844 } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await launch()).newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Keys the app keeps as plain texts rather than JSON. */
const PLAIN_TEXT_KEYS = new Set(['isFirstBookReading']);

/**
 * Writes store entries before the app starts, as an earlier run of the app would have left them.
 * Such a device has opened a reader before, so its guide stays away unless a test asks for it.
 */
export async function plantStore(context: BrowserContext, entries: Record<string, unknown>): Promise<void> {
  const all: Record<string, unknown> = { isFirstBookReading: 'false', ...entries };
  const stored = Object.fromEntries(
    // An entry of null leaves its key out.
    Object.entries(all).map(([key, value]) => [key, value === null ? null : PLAIN_TEXT_KEYS.has(key) ? String(value) : JSON.stringify(value)]),
  );
  await context.addInitScript((values: Record<string, string | null>) => {
    if (sessionStorage.getItem('__planted')) return;
    sessionStorage.setItem('__planted', '1');
    for (const [key, value] of Object.entries(values)) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
  }, stored);
}

let shot = 0;
// Each test file runs in its own process: its name keeps the pictures of the files apart.
const suite = basename(process.argv[1] ?? 'e2e').replace(/\.e2e\.ts$/, '');

/** Keeps a picture of what the user sees, for looking at after the run. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  shot += 1;
  await page.screenshot({ path: `${screenshotDir}/${suite}-${String(shot).padStart(2, '0')}-${name}.png` });
}

/** Calls the stand-in service directly (sign-ins for planted tokens, test controls). */
export async function service<T = unknown>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(`${baseUrl}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** How many lines the element's text takes on screen. */
export async function lineCount(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
  });
}

/** Waits until the element stops moving (a sheet sliding in, a drawer opening). */
export async function settled(page: Page, testId: string): Promise<void> {
  const element = page.getByTestId(testId);
  await element.waitFor();
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const box = JSON.stringify(await element.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} kept moving`);
}

/**
 * A device where this user is signed in, with the store a finished onboarding leaves. In the
 * keys of `extra`, "$id" stands for the user's id; an entry of null leaves its key out.
 */
export async function signedIn(context: BrowserContext, username: string, password: string, extra: Record<string, unknown> = {}): Promise<string> {
  const { token } = await service<{ token: string }>('POST', 'ludraService/auth', { username, password });
  const user = await service<{ _id: string }>('GET', 'ludraService/myInfo', undefined, token);
  await plantStore(context, {
    reset_all: 'Yes',
    reset_all1: true,
    local_version_number: '1.0.0',
    check_newversion: '1.0.0',
    authToken: `Bearer ${token}`,
    user,
    language: 0,
    [`${user._id}_to_news`]: false,
    ...Object.fromEntries(Object.entries(extra).map(([key, value]) => [key.replace('$id', user._id), value])),
  });
  return token;
}

/** The narrow phone of the 360 px pictures, and the two languages with their picture tags. */
export const NARROW = { width: 360, height: 740 };
export const LANGS = [
  [0, 'zh'],
  [1, 'en'],
] as const;

/** A finger drawn across the screen, as a phone's touch screen reports it. */
export async function swipe(page: Page, fromX: number, toX: number, y: number) {
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromX + ((toX - fromX) * step) / 10) });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The reader's page counter: the page shown and the page count. */
export async function counter(page: Page): Promise<[number, number]> {
  const text = await page.getByTestId('reader-page-counter').innerText();
  const match = /(\d+)\s*\/\s*(\d+)/.exec(text);
  assert.ok(match, `no page counter in "${text}"`);
  return [Number(match[1]), Number(match[2])];
}

/** The counter names the page and the pager has come to rest on it. */
export async function waitForPage(page: Page, wanted: number) {
  for (let i = 0; i < 60; i += 1) {
    const shown = (await counter(page).catch(() => [0, 0]))[0] === wanted;
    const atRest = await page.evaluate((index) => {
      const pager = document.querySelector('[data-testid="page-view"]') as HTMLElement | null;
      return pager !== null && Math.abs(pager.scrollLeft - index * pager.clientWidth) < 2;
    }, wanted - 1);
    if (shown && atRest) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the reader did not reach page ${wanted}: ${await page.getByTestId('reader-page-counter').innerText()}`);
}
