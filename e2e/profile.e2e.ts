/*
 * Exercises the settings side of the app: the profile fields, the password, the look and language,
 * the about pages and the binding of a guest account. Most edits are checked twice, once as the
 * page shows them and once as the service or the device's store keeps them. The token returned by
 * signedIn is used for this and goes straight to the service through me. Test bodies run inside
 * road, which takes a picture when a step fails. Their steps build on each other in order, so
 * moving one can change what later ones find.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, screenshot, service, signedIn as signIn, swipe } from './harness';

after(closeBrowser);
beforeEach(() => service('POST', '__test/reset'));

/**
 * The part of the myInfo answer these tests read. All but the id are optional, since an account
 * may not have filled them in.
 */
interface Me {
  _id: string;
  nickname?: string;
  phone?: string;
  email?: string;
  gender?: number;
  birthday?: string;
  level?: number;
  avatar?: string;
  settings?: { background?: number };
}

/** A device where this user is signed in; the shelf's first-use prompt and the rate prompt were answered on an earlier visit. */
const signedIn = (context: BrowserContext, username: string, password: string) =>
  signIn(context, username, password, { firstWechatLogin: false, showgoodrate: true });

/**
 * Asks the service afresh on each call and bypasses the page, so it shows what was stored and not
 * what the page believes.
 */
const me = (token: string) => service<Me>('GET', 'ludraService/myInfo', undefined, token);

/** Narrow phones: the pictures of every page are taken at 360 px. */
async function narrow(page: Page) {
  await page.setViewportSize({ width: 360, height: 780 });
}

/**
 * Starts from a screen with a menu button and ends on the settings. The label has to be in the
 * app's current language.
 */
async function openSettingsFromDrawer(page: Page, label: string) {
  await page.getByLabel('menu').first().click();
  await page.getByTestId('SidebarV2').waitFor();
  // The personal group of the menu starts folded.
  await page.getByLabel('group personal').click();
  // The group needs a moment to unfold before its entries can be tapped.
  await page.waitForTimeout(400);
  // Looked up inside the drawer, because the same word may stand on a screen beneath it.
  await page.getByTestId('SidebarV2').getByText(label, { exact: true }).click();
  await page.getByTestId('screen-Setting').waitFor({ timeout: 15_000 });
}

/** Answers the dialog that shows this text with the named button. */
async function answer(page: Page, text: string, button: string) {
  // Takes the last match, the one added most recently if two dialogs with this text are in the
  // page. The text filter keeps it from answering some other alert.
  const dialog = page.getByRole('alert').filter({ hasText: text }).last();
  await dialog.waitFor({ timeout: 15_000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waits for the dialog to go, so that a following call cannot find the one just answered and so
  // that it does not cover the next tap.
  await dialog.waitFor({ state: 'detached' });
}


/** Keeps a picture of the page when a step fails, then fails as the step did. */
async function road(page: Page, steps: () => Promise<void>) {
  try {
    await steps();
  } catch (error) {
    // A failing picture is swallowed on purpose: its error would otherwise replace the one from
    // the step, which is the one worth reading.
    await screenshot(page, 'failed-here').catch(() => undefined);
    throw error;
  }
}

/**
 * Screens beneath keep their own back buttons in the page, so the last one is taken. The click's
 * promise is returned for the caller to await.
 */
const back = (page: Page) => page.getByLabel('back').last().click();

/**
 * Opens a row's editor, replaces the value and waits until the row shows it. fill clears the old
 * text first, so nothing of the former value remains.
 */
async function saveField(page: Page, row: string, value: string) {
  await page.getByTestId(row).click();
  const input = page.getByTestId('field-input').last();
  await input.waitFor();
  await input.fill(value);
  await page.getByTestId('field-save').last().click();
  await page.getByTestId('screen-Userinfo').waitFor();
  // The value followed by the arrow is the row's own text, for example "读书人  >", so the wait ends
  // when the row has been redrawn and not while the editor still shows the value.
  await page.getByTestId(row).getByText(`${value}  >`).waitFor({ timeout: 15_000 });
}

test('the profile is edited from the settings and kept after a reload', async () => {
  const { context, page } = await newPhone();
  const token = await signedIn(context, 'reader', 'reading123');
  await narrow(page);
  await road(page, async () => {
    await page.goto(baseUrl);
    await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });

    await openSettingsFromDrawer(page, '设置');
    await screenshot(page, 'setting-zh');
    await page.getByTestId('account-card').click();
    await page.getByTestId('screen-Userinfo').waitFor();

    // A picture chosen from the device goes up as a file and comes back from the service's file area.
    const chooser = page.waitForEvent('filechooser');
    // The chooser event is armed above, before this tap. Without a listener waiting, the event
    // would be gone.
    await page.getByTestId('userinfo-avatar').click();
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds assets.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('assets/intro/Demo2.png') });
    const picture = page.getByTestId('userinfo-avatar-picture');
    // The picture's label carries its address, so polling for "/files/uploads/" tells when the
    // upload has replaced the former picture. A missing element or label counts as an empty text
    // and the polling goes on.
    await page.waitForFunction(() => /\/files\/uploads\//.test(document.querySelector('[data-testid="userinfo-avatar-picture"]')?.getAttribute('aria-label') ?? ''), undefined, { timeout: 15_000 });
    const avatar = await picture.getAttribute('aria-label');
    assert.equal((await me(token)).avatar, avatar);
    // Fetched from Node and not from the page, which shows that the stored address is complete and
    // answers by itself.
    assert.equal((await fetch(avatar!)).status, 200);

    // A text file is no picture: it is refused before anything is sent.
    const second = page.waitForEvent('filechooser');
    await page.getByTestId('userinfo-avatar').click();
    await (await second).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    // The message is the evidence of the refusal. The picture from the first upload has to survive
    // it, which is compared at the end after the reload.
    await page.getByText('请选择一张图片作为头像').waitFor();

    await saveField(page, 'userinfo-nickname', '读书人');
    await saveField(page, 'userinfo-phone', '13912345678');
    await saveField(page, 'userinfo-email', 'reader.two@example.com');

    await page.getByTestId('userinfo-gender').click();
    await page.getByTestId('sheet-ChangeGender').waitFor();
    await screenshot(page, 'gender-sheet-zh');
    await page.getByTestId('sheet-ChangeGender-option-1').click();
    await page.getByTestId('sheet-ChangeGender-save').click();
    // The sheet's option 1 is shown as this word and stored as the number 1, the value expected
    // from the service below.
    await page.getByTestId('userinfo-gender').getByText('男  >').waitFor();

    const birthday = page.locator('input[data-testid="userinfo-birthday-field"]');
    // A date in the far future is tried first. The refusal has to leave the field usable for the
    // valid date that follows.
    await birthday.fill('2999-01-01');
    await page.getByText('生日不能晚于今天').waitFor();
    await birthday.fill('2001-03-04');
    await page.waitForFunction(async () => true);
    // The test waits on the service here, asking up to 50 times with 100 ms between, so about five
    // seconds plus the calls. Running out is not an error at this point: the comparison of the
    // saved values below would report it.
    for (let i = 0; i < 50 && (await me(token)).birthday !== '2001-03-04'; i += 1) await page.waitForTimeout(100);

    await page.getByTestId('userinfo-level').click();
    await page.getByTestId('screen-SelectLevels').waitFor();
    // Items count from 0, so item 5 is level 6, which both the row and the service must show.
    await page.getByTestId('levels-wheel-item-5').click();
    await page.getByTestId('levels-ok').click();
    await page.getByTestId('userinfo-level').getByText('6  >').waitFor({ timeout: 15_000 });
    await screenshot(page, 'userinfo-zh');

    const saved = await me(token);
    // All six fields are compared at once, so a later save that wiped an earlier one would be
    // noticed.
    assert.deepEqual(
      [saved.nickname, saved.phone, saved.email, saved.gender, saved.birthday, saved.level],
      ['读书人', '13912345678', 'reader.two@example.com', 1, '2001-03-04', 6],
    );

    // A reload reopens the same page, which shows what the service keeps.
    await page.reload();
    await page.getByTestId('screen-Userinfo').waitFor({ timeout: 20_000 });
    for (const text of ['读书人  >', '13912345678  >', 'reader.two@example.com  >', '男  >', '6  >']) await page.getByText(text, { exact: true }).waitFor();
    // A date input's value has the form year-month-day whatever the locale, so it can be compared
    // as a fixed string.
    assert.equal(await page.locator('input[data-testid="userinfo-birthday-field"]').inputValue(), '2001-03-04');
    // The day reads as on the phone, whatever the browser's locale; the browser's own field and
    // its calendar icon stay out of sight beside the row's one icon.
    assert.equal(await page.getByTestId('userinfo-birthday-field-text').innerText(), '2001-03-04');
    // The field has to stay in the page for input yet take no visible room, so its box may be at
    // most 1 by 1 px. A null box would mean it is not rendered at all, and that fails too.
    const hiddenField = await page.locator('input[data-testid="userinfo-birthday-field"]').boundingBox();
    assert.ok(hiddenField && hiddenField.width <= 1 && hiddenField.height <= 1, `the date input shows: ${JSON.stringify(hiddenField)}`);
    await screenshot(page, 'userinfo-birthday-zh');
    // The same address as before the reload, so the refused text file did not disturb the picture.
    assert.equal(await page.getByTestId('userinfo-avatar-picture').getAttribute('aria-label'), avatar);

    // The about pages in Chinese, from the settings again.
    await back(page);
    // After the reload Back leads to the home screen and not to the settings, so the settings are
    // opened again through the drawer.
    await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });
    await openSettingsFromDrawer(page, '设置');
    await page.getByTestId('setting-about').click();
    await page.getByTestId('screen-About').waitFor();
    await screenshot(page, 'about-zh');
    await page.getByTestId('about-change-log').click();
    await page.getByText('新功能').first().waitFor();
    await screenshot(page, 'change-log-zh');
  });
  await context.close();
});

test('the nickname field stops at the 20 characters the service takes, an emoji counting as one', async () => {
  const { context, page } = await newPhone();
  const token = await signedIn(context, 'reader', 'reading123');
  await narrow(page);
  await road(page, async () => {
    await page.goto(`${baseUrl}/userinfo`);
    await page.getByTestId('screen-Userinfo').waitFor({ timeout: 20_000 });
    await page.getByTestId('userinfo-nickname').click();
    const input = page.getByTestId('field-input').last();
    await input.waitFor();
    // Empties the field, because the key presses below are added to what is there and the old
    // nickname would use up part of the limit.
    await input.fill('');
    // Typed a key at a time: the keys past the limit do not land.
    await input.pressSequentially('读书人😀'.repeat(6));
    // The sample is four characters, so six rounds type 24 and five rounds, 20, must remain. In
    // JavaScript the emoji has length 2, so the 20 characters have length 25: a limit that went by
    // length would have stopped earlier.
    assert.equal(await input.inputValue(), '读书人😀'.repeat(5));
    await screenshot(page, 'nickname-limit');
    await page.getByTestId('field-save').last().click();
    await page.getByTestId('screen-Userinfo').waitFor();
    await page.getByTestId('userinfo-nickname').getByText(`${'读书人😀'.repeat(5)}  >`).waitFor({ timeout: 15_000 });
    // Confirms that the service took all 20 characters and did not cut the name or refuse it.
    assert.equal((await me(token)).nickname, '读书人😀'.repeat(5));
  });
  await context.close();
});

// One long walk through the settings, in which the order matters: the first part reads Chinese
// labels, then the language is switched, and from there on the labels are English.
test('password, language, list style, skip switch and background; feedback, about, change log and web pages', async () => {
  const { context, page } = await newPhone();
  const token = await signedIn(context, 'reader', 'reading123');
  await narrow(page);
  await road(page, async () => {
    await page.goto(baseUrl);
    await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });
    await openSettingsFromDrawer(page, '设置');

    // Password: a wrong old one is refused; the right one changes it, and the new one signs in.
    await page.getByTestId('setting-account-security').click();
    await page.getByTestId('screen-Account_Safety').waitFor();
    await screenshot(page, 'account-security-zh');
    await page.getByTestId('safety-password').click();
    await page.getByTestId('password-old').fill('not-it');
    await page.getByTestId('password-new').fill('fresh-pass-1');
    await page.getByTestId('password-confirm').fill('fresh-pass-1');
    await page.getByTestId('password-save').click();
    await answer(page, 'wrong original password', 'OK');
    // The old password is still the wrong one from before, yet the message is about the empty new
    // one, so the form checks for emptiness before the old password is judged.
    await page.getByTestId('password-new').fill('');
    await page.getByTestId('password-confirm').fill('');
    await page.getByTestId('password-save').click();
    await answer(page, '新密码不能为空', 'OK');
    await page.getByTestId('password-old').fill('reading123');
    await page.getByTestId('password-new').fill('fresh-pass-1');
    await page.getByTestId('password-confirm').fill('fresh-pass-1');
    await page.getByTestId('password-save').click();
    await answer(page, 'password updated', 'OK');
    await page.getByTestId('screen-Account_Safety').waitFor();
    // Signs in through the service with the new password, which proves the change without leaving
    // the page. The token taken at the start is still used further down, so the test also relies
    // on it outliving the change.
    const { token: fresh } = await service<{ token: string }>('POST', 'ludraService/auth', { username: 'reader', password: 'fresh-pass-1' });
    assert.ok(fresh);
    await back(page);
    await page.getByTestId('screen-Setting').waitFor();

    // General: the language follows on every screen, back to the drawer.
    await page.getByTestId('setting-general').click();
    await page.getByTestId('screen-General').waitFor();
    await screenshot(page, 'general-zh');
    await page.getByTestId('general-language').click();
    await page.getByTestId('sheet-ChangeLanguage-option-1').click();
    await screenshot(page, 'language-sheet-zh');
    await page.getByTestId('sheet-ChangeLanguage-save').click();
    // The row itself turning to English is the sign that the choice was saved. Taps on the sheet's
    // options alone do not count until Save is pressed.
    await page.getByTestId('general-language').getByText('English').waitFor();
    await page.getByTestId('general-background').getByText('Background Color').waitFor();

    await page.getByTestId('general-display').click();
    await page.getByTestId('sheet-ChangeDisplayStyle-option-0').click();
    await page.getByTestId('sheet-ChangeDisplayStyle-save').click();
    await page.getByTestId('general-display').getByText('Image Centered').waitFor();
    // localStorage holds strings, so option 0 is compared as "0".
    assert.equal(await page.evaluate(() => localStorage.getItem('displayStyle')), '0');

    await page.getByTestId('general-skip-switch').click();
    // The switch's tap and the write to the store are not one step, so the store is polled up to
    // 30 times with 100 ms between, about three seconds.
    for (let i = 0; i < 30 && (await page.evaluate(() => localStorage.getItem('learn_word'))) !== 'true'; i += 1) await page.waitForTimeout(100);
    assert.equal(await page.evaluate(() => localStorage.getItem('learn_word')), 'true');
    // Turned off again, so that both directions of the switch are exercised. The related notice
    // key is read afterwards and must be "false".
    await page.getByTestId('general-skip-switch').click();
    for (let i = 0; i < 30 && (await page.evaluate(() => localStorage.getItem('learn_word'))) !== 'false'; i += 1) await page.waitForTimeout(100);
    assert.equal(await page.evaluate(() => localStorage.getItem('learn_word_notice')), 'false');
    await screenshot(page, 'general-en');

    await page.getByTestId('general-background').click();
    await page.getByTestId('screen-BGColor').waitFor();
    await page.getByTestId('bgcolor-name').getByText('Rose').waitFor();
    // The swipe needs window coordinates, so they are worked out from the area's box: 200 px to
    // the right, from 60 to 260 past its left edge, at half its height. That fits the 360 px width
    // set by narrow.
    const area = (await page.getByTestId('bgcolor-area').boundingBox())!;
    // A swipe to the right shows the next colour.
    await swipe(page, area.x + 60, area.x + 260, area.y + area.height / 2);
    await page.getByTestId('bgcolor-name').getByText('Lawn').waitFor();
    await screenshot(page, 'background-en');
    await page.getByTestId('bgcolor-save').click();
    await page.getByTestId('screen-General').waitFor();
    // Read from the service, so this shows that Save sent the colour and that the swipe did not
    // just change the picture.
    assert.equal((await me(token)).settings?.background, 3);

    await back(page);
    await page.getByTestId('screen-Setting').waitFor();
    // This screen was opened in Chinese and stayed beneath, so its English label shows that open
    // screens follow the language too.
    await page.getByTestId('setting-account-security').getByText('Account Security').waitFor();
    await screenshot(page, 'setting-en');
    await page.getByTestId('account-card').click();
    await page.getByTestId('userinfo-nickname').getByText('NickName').waitFor();
    await screenshot(page, 'userinfo-en');
    await back(page);
    await page.getByTestId('screen-Setting').waitFor();

    // About and what it leads to.
    await page.getByTestId('setting-about').click();
    await page.getByTestId('screen-About').waitFor();
    await screenshot(page, 'about-en');
    await page.getByTestId('about-change-log').click();
    await page.getByTestId('screen-ChangeLog').waitFor();
    await page.getByText('New Features').first().waitFor();
    await screenshot(page, 'change-log-en');
    await back(page);

    await page.getByTestId('about-feedback').click();
    await page.getByTestId('screen-ErrorReport').waitFor();
    // Two letters are too few and have to be refused with a message before a real text is sent.
    await page.getByTestId('feedback-text').fill('ok');
    await page.getByTestId('feedback-submit').click();
    await answer(page, 'content too short', 'OK');
    await page.getByTestId('feedback-text').fill('The word cards are very helpful.');
    await screenshot(page, 'feedback-en');
    await page.getByTestId('feedback-submit').click();
    await answer(page, 'Submit successful', 'OK');
    await page.getByTestId('screen-About').waitFor();
    // The whole list is compared, so it also shows that the refused text never reached the
    // service.
    const reports = await service<{ suggestions: { content: string }[] }>('GET', '__test/reports');
    assert.deepEqual(
      reports.suggestions.map((s) => s.content),
      ['The word cards are very helpful.'],
    );

    // Each entry names the link to tap, the screen it opens and the file expected in the frame. as
    // const keeps them as fixed tuples, so that the loop can take them apart with exact types.
    for (const [link, route, file] of [
      ['about-privacy', 'Privacy', 'privacy.html'],
      ['about-terms', 'ThirdPartyTerm', 'term.html'],
      ['about-maker', 'WebPage', ''],
    ] as const) {
      await page.getByTestId(link).click();
      await page.getByTestId(`screen-${route}`).waitFor();
      // Points at the iframe element, whose src can be read. To look at what it shows,
      // contentFrame steps inside it below.
      const frame = page.locator(`[data-testid="screen-${route}"] iframe`);
      // For the first entry the address must end in "/web/privacy.html". The host is left out of
      // the comparison.
      assert.ok((await frame.getAttribute('src'))!.endsWith(`/web${file ? `/${file}` : ''}`));
      const body = await frame.contentFrame().locator('body').innerText({ timeout: 15_000 });
      // The frame having an address does not mean that it loaded, so its body must hold some text
      // as well.
      assert.ok(body.length > 0);
      if (route === 'Privacy') await screenshot(page, 'privacy-en');
      await back(page);
      // Back on the about screen before the next round, because the next link is on it.
      await page.getByTestId('screen-About').waitFor();
    }

    await page.getByTestId('about-intro').click();
    await page.getByTestId('screen-Intro').waitFor();
    await screenshot(page, 'intro-en');
    await back(page);

    // The welcome pages end with Start, which leaves the settings for the news home.
    await page.getByTestId('about-welcome').click();
    await page.getByTestId('screen-Demo').waitFor();
    await screenshot(page, 'demo-first');
    // Pages count from 0, so this is the fifth one. It is scrolled to directly, without stopping
    // at those in between.
    await page.getByTestId('demo-page-4').scrollIntoViewIfNeeded();
    await page.getByTestId('demo-start').waitFor();
    await screenshot(page, 'demo-last');
    await page.getByTestId('demo-start').click();
    await page.getByTestId('screen-Newsflow').waitFor({ timeout: 15_000 });
  });
  await context.close();
});

// Follows a guest from the first tap to an ordinary account. The data planted as the guest and the
// sign-in at the end show what binding clears and what it creates.
test('a guest binds an e-mail with its PIN, clears the cache, signs out and signs in with the new account', async () => {
  const { context, page } = await newPhone();
  await narrow(page);
  await road(page, async () => {
    await page.goto(baseUrl);
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('screen-Login').waitFor();
    await page.getByTestId('login-guest').click();
    // A first sign-in chooses a level and a section.
    await page.getByTestId('screen-SelectLevels').waitFor({ timeout: 15_000 });
    await page.getByTestId('levels-skip').click();
    // The hub may first ask for the news terms, show the release notes and offer to fill in the profile.
    let termsAccepted = false;
    // The hub's prompts may come in different orders or not at all, so the loop looks at what is
    // visible and answers it. isVisible does not wait, hence the 150 ms pause when nothing is
    // found. The bound of 100 rounds, about 15 seconds of pauses, keeps a stuck page from looping
    // for ever.
    for (let step = 0; step < 100; step += 1) {
      if (await page.getByTestId('entrance-notice-ok').isVisible()) await page.getByTestId('entrance-notice-ok').click();
      else if (await page.getByTestId('entrance-fill-cancel').isVisible()) await page.getByTestId('entrance-fill-cancel').click();
      else if (!termsAccepted && (await page.getByTestId('entrance-terms-check').isVisible())) {
        // Set before the taps, so that the terms are not answered a second time while their sheet
        // is still on its way out.
        termsAccepted = true;
        await page.getByTestId('entrance-outlet-0').click();
        await page.getByTestId('entrance-terms-check').click();
        await page.getByTestId('entrance-start').click();
      } else if (await page.getByTestId('entrance-books').isVisible()) {
        // A sheet that comes up meanwhile takes the tap; the loop answers it first.
        if (await page.getByTestId('entrance-books').click({ timeout: 2_000 }).then(() => true, () => false)) break;
      } else await page.waitForTimeout(150);
    }
    await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
    // The shelf offers to fill in the profile unless the hub already did.
    const fill = page.getByTestId('fill-profile');
    // Here too the prompt is optional: a timeout becomes false and the test goes on. The pattern
    // is anchored at both ends, so that a longer text containing the word is not tapped.
    if (await fill.waitFor({ timeout: 3_000 }).then(() => true, () => false)) await fill.getByText(/^(取消|Cancel)$/).click();

    // Planted as the guest so that its disappearance can be checked after the binding.
    await page.evaluate(() => localStorage.setItem('sg-cat-1_1', JSON.stringify({ page_index: [2], rest_words: {} })));
    await openSettingsFromDrawer(page, '设置');
    await page.getByTestId('setting-bind-email').click();
    await page.getByTestId('screen-BindEmail').waitFor();

    // A wrong PIN is refused; the mailed one binds.
    await page.getByTestId('bind-username').fill('bookworm');
    await page.getByTestId('bind-email').fill('bookworm@example.com');
    await page.getByTestId('bind-pin-button').click();
    // The button's countdown shows that the request for a PIN has gone through. The PIN is read
    // from the service further down.
    await page.getByTestId('bind-pin-button').getByText(/秒后重试/).waitFor();
    await page.getByTestId('bind-pin').fill('000000');
    await page.getByTestId('bind-passwordNew').fill('worm-pass-1');
    await page.getByTestId('bind-passwordConfirm').fill('worm-pass-1');
    await page.getByTestId('bind-submit').click();
    // The form stays open with its fields filled, so the second attempt has to replace nothing but
    // the PIN.
    await page.getByText('PIN is incorrect.').waitFor();
    await screenshot(page, 'bind-email-zh');
    // The "@" is written as %40 because the address is part of a query.
    const { pin } = await service<{ pin: string }>('GET', '__test/pin?email=bookworm%40example.com');
    await page.getByTestId('bind-pin').fill(pin);
    await page.getByTestId('bind-submit').click();

    await page.getByTestId('screen-Profile').waitFor({ timeout: 15_000 });
    // Read after the profile screen has appeared, which marks the end of the binding. null means
    // that the planted key is gone.
    assert.equal(await page.evaluate(() => localStorage.getItem('sg-cat-1_1')), null);
    // A bound account is not offered the binding again. The screen is awaited first, because count
    // does not wait.
    assert.equal(await page.getByTestId('profile-bind-email').count(), 0);
    await screenshot(page, 'profile-zh');

    await page.getByTestId('profile-clear-cache').click();
    // Two dialogs follow each other, the question and then the result. answer waits for the first
    // to close before the second is looked for.
    await answer(page, '您确认要清理书本缓存吗', '确认');
    await answer(page, '清理成功', 'OK');

    await page.getByLabel('menu').first().click();
    await page.getByLabel('logout').click();
    await page.getByTestId('screen-Login').waitFor({ timeout: 15_000 });
    await page.getByTestId('login-username').fill('bookworm');
    await page.getByTestId('login-password').fill('worm-pass-1');
    await page.getByTestId('login-submit').click();
    // Success is judged by the form leaving the page and not by a certain screen, so the test does
    // not depend on where the new account is taken first.
    await page.getByTestId('screen-Login').waitFor({ state: 'detached', timeout: 15_000 });
  });
  await context.close();
});
