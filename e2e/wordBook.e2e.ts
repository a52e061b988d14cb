/*
 * Walks through the word book in a browser against the test service: its two lists, ordering, a
 * word's card, export, deletion and search, then its Chinese form. The first test is one long
 * session in which each step starts from the screen the previous one left, so moving a step
 * changes what later ones find. The service is reset before each test, and the token from
 * `signedIn` lets the test prepare and read the same user's words directly.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, test } from 'node:test';
import { baseUrl, closeBrowser, newPhone, screenshot, service, signedIn } from './harness';

after(closeBrowser);
// The first test stars one word and deletes it again, so each test needs the service's data back
// in its initial state.
beforeEach(() => service('POST', '__test/reset'));

test('the word book: saved and learned words, order, search, a word card, deletion and the export file', async () => {
  const { context, page } = await newPhone({ width: 360, height: 780 });
  const token = await signedIn(context, 'reader', 'reading123', { language: 1 });
  // A word starred on a word card lands in the saved list.
  await service('POST', 'ludraService/updateCollectWords', { updateWords: ['w-cat'] }, token);

  await page.goto(`${baseUrl}/wordbook`);
  await page.getByTestId('screen-WordBook').waitFor({ timeout: 20_000 });
  await page.getByTestId('word-row-cat').waitFor({ timeout: 15_000 });
  await screenshot(page, 'saved-words');

  await page.getByTestId('wordbook-tab-0').click();
  await page.getByTestId('word-row-lighthouse').waitFor({ timeout: 15_000 });
  await screenshot(page, 'learned-words');
  // Back to the saved list: the order, export and delete steps below work on it.
  await page.getByTestId('wordbook-tab-1').click();

  // Alphabetical order.
  await page.getByTestId('wordbook-order').click();
  await page.getByTestId('wordbook-order-alphabet').click();
  await page.getByTestId('word-row-cat').waitFor({ timeout: 10_000 });
  // Reads the rows in document order. Only the first two are compared, which is enough to tell the
  // order: "cat" comes before "crooked" because a precedes r.
  const order = await page.locator('[data-testid^="word-row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  assert.deepEqual(order.slice(0, 2), ['word-row-cat', 'word-row-crooked']);

  // A word's card and back to the same place.
  await page.getByTestId('word-row-crooked').click();
  await page.getByTestId('word-detail').waitFor({ timeout: 10_000 });
  await screenshot(page, 'word-card');
  await page.getByTestId('word-back').click();
  await page.getByTestId('word-row-crooked').waitFor();

  // The export: a download of wordbook.txt in UTF-8 without a byte-order mark, LF line ends, a block per word.
  await page.getByTestId('wordbook-export').click();
  await page.getByTestId('export-choice').waitFor();
  await screenshot(page, 'export-choice');
  // The wait is set up before the click and awaited after it; a download that began before anyone
  // listened would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('export-ok').click();
  const download = await downloading;
  assert.equal(download.suggestedFilename(), 'wordbook.txt');
  const bytes = readFileSync(await download.path());
  assert.notDeepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  const text = bytes.toString('utf8');
  assert.ok(!text.includes('\r'));
  const saved = await service<{ word: string }[]>('GET', 'ludraService/getCollectWords', undefined, token);
  // A blank line ends a block only when text without indentation or the end of the file follows.
  // "cat", a line, a blank line, "crooked", a line and a final blank line give two blocks and an
  // empty rest, which the filter drops.
  const blocks = text.split(/\n\n(?=\S|$)/).filter((block) => block !== '');
  assert.equal(blocks.length >= saved.length, true);
  // The first word has no blank line before it, hence the separate check of the file's start.
  for (const { word } of saved) assert.ok(text.startsWith(`${word}\n`) || text.includes(`\n\n${word}\n`), `the file has a block for ${word}`);
  assert.ok(text.endsWith('\n\n'));

  // Delete mode.
  await page.getByTestId('wordbook-edit').click();
  await page.getByTestId('word-mark-cat').click();
  await screenshot(page, 'delete-mode');
  await page.getByTestId('wordbook-delete').click();
  // The row must leave the document. Edit mode outlasts the deletion and is closed by the next
  // step.
  await page.getByTestId('word-row-cat').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('wordbook-cancel-edit').click();

  // A search opens the result on its own screen.
  await page.getByTestId('wordbook-search').click();
  await page.getByTestId('wordbook-search-input').fill('crooked');
  await page.getByTestId('wordbook-search-go').click();
  await page.getByTestId('wordbook-found').waitFor({ timeout: 10_000 });
  await screenshot(page, 'search-result');
  await context.close();
});

test('the word book in Chinese at 360 px', async () => {
  const { context, page } = await newPhone({ width: 360, height: 780 });
  await signedIn(context, 'reader', 'reading123', { language: 0 });
  await page.goto(`${baseUrl}/wordbook`);
  // This test stars nothing, so it waits for a word that is saved from the start.
  await page.getByTestId('word-row-crooked').waitFor({ timeout: 20_000 });
  await screenshot(page, 'saved-words-zh');
  await context.close();
});
