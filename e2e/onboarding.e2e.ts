/*
 * Walks through the first minutes of the app by its own forms, with nothing planted in the store:
 * the privacy question, the sign-in, the level wheel, the hub's news terms, the release notes, an
 * optional announcement and then a section. The tests start with toLogin and branch from there
 * into password, guest, WeChat and registration. The hub's prompts come one after another, so the
 * helpers that answer them have to be called in that order. Results are checked on the screen and,
 * where an account is created or changed, against the service's list of users.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, screenshot, service, settled } from './harness';

after(closeBrowser);
// Several tests sign in as newbie and expect to be asked for a level and for the terms. The
// answers are kept with the account, so without the reset a later test would go straight past
// those screens.
beforeEach(() => service('POST', '__test/reset'));

/** A fresh install up to the sign-in screen. */
async function toLogin(page: Page) {
  // Needs a context with an empty store, because the privacy question has to appear. exact keeps
  // the lookup from also matching a longer text that contains the same characters.
  await page.goto(baseUrl);
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('screen-Login').waitFor();
}

/**
 * Stops at the tap and does not wait for an outcome, because callers expect different ones: the
 * level wheel, the last section or a refusal.
 */
async function signIn(page: Page, name: string, password: string) {
  await page.getByTestId('login-username').fill(name);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The hub asks a user who has not accepted the news terms to accept them, with outlet choices. */
async function acceptNewsTerms(page: Page, pictures = false) {
  // To be called when the hub is about to show the terms. It returns once the hub itself is up, so
  // the caller can go on with the next prompt.
  await page.getByTestId('entrance-agreement').waitFor({ timeout: 15_000 });
  if (pictures) await screenshot(page, 'news-terms');
  // Outlets start unticked; the reader subscribes to two of them.
  await page.getByTestId('entrance-outlet-0').click();
  // Two outlets far apart in the list are ticked.
  await page.getByTestId('entrance-outlet-9').click();
  await page.getByTestId('entrance-terms-check').click();
  await page.getByTestId('entrance-start').click();
  await page.getByTestId('entrance-hub').waitFor({ timeout: 15_000 });
}

/** A first visit after an install shows the release notes once. */
async function dismissReleaseNotes(page: Page, pictures = false) {
  // Handles the notes and then whatever announcement follows, so that the hub's own buttons are
  // free when it returns.
  await page.getByTestId('entrance-notice').waitFor({ timeout: 15_000 });
  if (pictures) {
    // Waited for when a picture is taken, so that the sheet is not caught half-way. The tap needs
    // no such wait, since Playwright holds a click until its target stops moving.
    await settled(page, 'entrance-notice');
    await screenshot(page, 'release-notes');
  }
  // The announcement has an OK button with the same test id, so this tap must come before the
  // search for the announcement starts.
  await page.getByTestId('entrance-notice-ok').click();
  await dismissAnnouncement(page);
}

/** The service's announcement, when the data step after the terms brought one, comes after the notes. */
async function dismissAnnouncement(page: Page) {
  // The link tells the announcement from the release notes, which share the sheet and the OK
  // button.
  const link = page.getByTestId('entrance-feather-link');
  // No announcement within two seconds is a normal outcome and not a failure. The handlers are
  // passed side by side and not chained, so the second one catches the timeout but not an error
  // from the tap in the first.
  await link.waitFor({ timeout: 2_000 }).then(
    () => page.getByTestId('entrance-notice-ok').click(),
    () => undefined,
  );
  // Reached on both paths. It makes sure that no sheet is left over the hub to take the next tap.
  await page.getByTestId('entrance-notice').waitFor({ state: 'detached' });
}

test('a new user signs in, picks a level, accepts the news terms, chooses books and signs out', async () => {
  const { context, page } = await newPhone();
  await toLogin(page);
  await screenshot(page, 'login-form');
  await signIn(page, 'newbie', 'newbie123');

  await page.getByTestId('screen-SelectLevels').waitFor({ timeout: 15_000 });
  // The wheel's items count from 0 and levels from 1, so item 3 is level 4, the number the service
  // is asked for below.
  await page.getByTestId('levels-wheel-item-3').click();
  await screenshot(page, 'select-levels');
  await page.getByTestId('levels-ok').click();

  await acceptNewsTerms(page, true);
  await dismissReleaseNotes(page, true);
  await screenshot(page, 'entrance-hub');
  await page.getByTestId('entrance-books').click();

  await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
  const users = await service<{ username: string; level: number }[]>('GET', '__test/users');
  // A missing newbie gives undefined here, which fails the comparison with a clear message in
  // place of a crash on the property.
  assert.equal(users.find((user) => user.username === 'newbie')?.level, 4);
  // The page can hold more than one element with this label, and without first() Playwright would
  // refuse the click.
  await page.getByLabel('menu').first().click();
  await page.getByTestId('SidebarV2').waitFor();
  // By the time the drawer is open the shelf has made up its mind: newbie has both an e-mail
  // address and a phone, so it does not ask for them.
  assert.equal(await page.getByTestId('fill-profile').count(), 0);
  // The user card shows the nickname.
  await page.getByText('新同学').first().waitFor();
  await settled(page, 'SidebarV2');
  await screenshot(page, 'sidebar');
  await page.getByLabel('logout').click();
  await page.getByTestId('screen-Login').waitFor({ timeout: 15_000 });
  await context.close();
});

// Both sign-ins happen in one context, so what the device kept from the first is still there for
// the second. The first visit picks news at the hub. The second has to land on the news home
// without the level wheel or the hub in between.
test('a returning user goes straight to the last section', async () => {
  const { context, page } = await newPhone();
  await toLogin(page);
  await signIn(page, 'newbie', 'newbie123');
  await page.getByTestId('screen-SelectLevels').waitFor({ timeout: 15_000 });
  await page.getByTestId('levels-skip').click();
  await acceptNewsTerms(page);
  await dismissReleaseNotes(page);
  await page.getByTestId('entrance-news').click();
  // The news side asks for its terms on the news home; the choice itself is stored already.
  await page.getByTestId('screen-Newsflow').waitFor({ timeout: 15_000 });
  await page.getByLabel('menu').first().click();
  // The account has its e-mail and phone: nobody asks for them on the way.
  assert.equal(await page.getByTestId('news-fill-profile').count(), 0);
  await page.getByLabel('logout').click();
  await page.getByTestId('screen-Login').waitFor({ timeout: 15_000 });
  await signIn(page, 'newbie', 'newbie123');
  await page.getByTestId('screen-Newsflow').waitFor({ timeout: 15_000 });
  await screenshot(page, 'returning-user');
  await context.close();
});

test('a wrong password is refused with a message and leaves the user on the form', async () => {
  const { context, page } = await newPhone();
  await toLogin(page);
  await signIn(page, 'reader', 'not-the-password');
  // The alert is awaited before the form and the store are looked at, since isVisible answers at
  // once and would pass even while the request was still under way.
  await page.getByRole('alert').first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'wrong-password');
  assert.ok(await page.getByTestId('screen-Login').isVisible());
  // Runs inside the page, because the store belongs to the page's origin and cannot be reached
  // from Node.
  const stored = await page.evaluate(() => localStorage.getItem('authToken'));
  assert.ok(stored === null || stored === '""');
  await context.close();
});

test('a device guest signs in with one tap', async () => {
  const { context, page } = await newPhone();
  await toLogin(page);
  await page.getByTestId('login-guest').click();
  await page.getByTestId('screen-SelectLevels').waitFor({ timeout: 15_000 });
  const users = await service<{ username: string }[]>('GET', '__test/users');
  // The bar is two, so a single Guest account in the list is not enough to pass.
  assert.ok(users.filter((user) => user.username.startsWith('Guest')).length >= 2);
  await screenshot(page, 'guest-level');
  await context.close();
});

test('registration with the PIN the service mailed creates the account', async () => {
  const { context, page } = await newPhone();
  await toLogin(page);
  await page.getByTestId('login-register').click();
  await page.getByTestId('screen-Register').waitFor();
  await page.getByTestId('register-username').fill('fresh_reader');
  await page.getByTestId('register-phone').fill('13600000000');
  await page.getByTestId('register-email').fill('fresh@example.com');
  await page.getByTestId('register-pin-button').click();
  let pin = '';
  // The PIN may not exist yet just after the tap, so it is asked for up to 20 times with 200 ms
  // between, about four seconds plus the time of the calls. A refused call counts as "not yet" and
  // becomes an empty string, which keeps the loop going.
  for (let i = 0; i < 20 && !pin; i += 1) {
    pin = await service<{ pin: string }>('GET', '__test/pin?email=fresh%40example.com').then((r) => r.pin, () => '');
    if (!pin) await page.waitForTimeout(200);
  }
  // Ends the test here if the loop ran out, before an empty PIN is typed and blamed on the form.
  assert.match(pin, /^\d{6}$/);
  await page.getByTestId('register-pin').fill(pin);
  await page.getByTestId('register-passwordNew').fill('secret12');
  await page.getByTestId('register-passwordConfirm').fill('secret12');
  await screenshot(page, 'register-form');
  await page.getByTestId('register-submit').click();
  // Registration leads back to the sign-in form and does not sign the new account in, so the
  // result is checked through the service's users.
  await page.getByTestId('screen-Login').waitFor({ timeout: 15_000 });
  const users = await service<{ username: string; email: string }[]>('GET', '__test/users');
  assert.equal(users.find((user) => user.username === 'fresh_reader')?.email, 'fresh@example.com');
  await context.close();
});

test('the WeChat road signs in through the stand-in', async () => {
  const { context, page } = await newPhone();
  await toLogin(page);
  const wechat = page.getByTestId('login-wechat');
  await wechat.waitFor({ timeout: 10_000 });
  await wechat.click();
  await page.getByTestId('screen-SelectLevels').waitFor({ timeout: 15_000 });
  const users = await service<{ username: string }[]>('GET', '__test/users');
  // A prefix is compared because the rest of the name is not known beforehand.
  assert.ok(users.some((user) => user.username.startsWith('wx_')));
  await context.close();
});

test('a new user who skips the level and meets the news terms first sees the release notes after them, one prompt at a time', async () => {
  const { context, page } = await newPhone();
  await toLogin(page);
  await signIn(page, 'newbie', 'newbie123');
  await page.getByTestId('screen-SelectLevels').waitFor({ timeout: 15_000 });
  // A user who reads the terms a while: the hub has asked for its announcement meanwhile.
  const announcementAsked = page.waitForResponse((response) => response.url().includes('userNotice'), { timeout: 15_000 });
  await page.getByTestId('levels-skip').click();
  await page.getByTestId('entrance-agreement').waitFor({ timeout: 15_000 });
  await announcementAsked;
  // The response having arrived does not mean the app has dealt with it. This half second lets a
  // prompt that wrongly pushes in front of the terms do so before they are answered.
  await page.waitForTimeout(500);
  await acceptNewsTerms(page);
  // dismissReleaseNotes is not used here, because the text has to be checked between the sheet's
  // arrival and the tap: the notes must come first and the announcement after them.
  await page.getByTestId('entrance-notice').waitFor({ timeout: 15_000 });
  await page.getByTestId('entrance-notice').getByText(/新功能|New Features/).first().waitFor();
  await settled(page, 'entrance-notice');
  await screenshot(page, 'release-notes-after-terms');
  await page.getByTestId('entrance-notice-ok').click();
  await dismissAnnouncement(page);
  await context.close();
});
