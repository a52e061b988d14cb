/*
 * Makes one request fail and checks that the screen reports it in the chosen language and keeps
 * what it already showed. Both tests are generated for each entry of LANGS, and each arms its
 * fault in the service just before the request it is meant for.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { baseUrl, closeBrowser, newPhone, screenshot, service, signedIn, LANGS, NARROW } from './harness';

after(closeBrowser);
beforeEach(() => service('POST', '__test/reset'));

const NO_SERVICE: Record<string, string> = { zh: '服务器出现故障，请稍后再试', en: 'The service failed, please try again later' };

for (const [language, tag] of LANGS) {
  test(`at 360 px in ${tag}: an award list that fails says so under the categories until a retry loads it`, async () => {
    const { context, page } = await newPhone(NARROW);
    await signedIn(context, 'reader', 'reading123', { language });
    // The page asks for the awards as it loads, so the fault is armed before the navigation. With
    // once set, the retry below gets a normal answer.
    await service('POST', '__test/fault', { method: 'GET', path: '/ludraService/getAwardList', fault: 'status', status: 500, once: true });
    await page.goto(`${baseUrl}/awards`);
    await page.getByTestId('awards-failed').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('Fiction', { exact: true }).isVisible(), true);
    await screenshot(page, `awards-failed-${tag}-360`);
    await page.getByTestId('awards-failed-retry').click();
    await page.getByTestId('award-0').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('awards-failed').count(), 0);
    await context.close();
  });

  test(`at 360 px in ${tag}: a like on my comments that fails says so and the count stays`, async () => {
    const { context, page } = await newPhone(NARROW);
    await signedIn(context, 'reader', 'reading123', { language });
    await page.goto(`${baseUrl}/readingreview`);
    const like = page.getByTestId('my-comment-like-c-0007');
    await like.waitFor({ timeout: 20_000 });
    const count = await like.innerText();
    // Armed only after the count has been read, so the number compared at the end is the one shown
    // before the failed like.
    await service('POST', '__test/fault', { method: 'POST', path: '/ludraService/comment/like', fault: 'status', status: 500, once: true });
    await like.click();
    await page.getByRole('alert').filter({ hasText: NO_SERVICE[tag] }).waitFor({ timeout: 10_000 });
    await screenshot(page, `my-comments-like-failed-${tag}-360`);
    assert.equal(await like.innerText(), count);
    await context.close();
  });
}
