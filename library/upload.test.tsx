import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { alertFake } from '../platform/alert/fake';
import { documentPicker, documentPickerFake } from '../platform/documentPicker/fake';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import { fileNameOf, pickProblem, titleFromName } from '../services/ownBooks';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { NodeXhr, TestFormData } from '../testing/testXhr';
import { epubItems, makeZip } from '../testing/zipFixture';
import { BeforeUpload } from './BeforeUpload';
import { Home } from './Home';
import { UploadBookScreen } from './UploadBookScreen';

describe('picked files', () => {
  test.each([
    ['my.story.txt', 'my'],
    ['Notes', 'Notes'],
    ['.hidden.txt', ''],
  ])('%s suggests the title "%s"', (name, title) => {
    // The title is what stands before the first dot, so 'my.story.txt' gives 'my' and a name that
    // begins with a dot gives an empty title.
    expect(titleFromName(name)).toBe(title);
  });

  test.each([
    [{ name: 'a.txt', size: 10_000_000 }, 0, undefined],
    [{ name: 'a.txt', size: 10_000_001 }, 0, '10000001> 10 MB'],
    [{ name: 'a.txt', size: 0 }, 0, 'The file is empty.'],
    [{ name: 'a.pdf', size: 10 }, 0, 'Please choose a .txt file.'],
    [{ name: 'A.EPUB', size: 10 }, 1, undefined],
    [{ name: 'a.txt', size: 10 }, 1, 'Please choose a .epub file.'],
  ] as const)('%j as type %d: %s', (file, type, problem) => {
    // The limit is inclusive and counted in bytes: 10,000,000 passes and one byte more is refused.
    // The ending is compared without regard to case, as 'A.EPUB' shows.
    expect(pickProblem({ uri: 'file:///x', ...file }, type)).toBe(problem);
  });

  test('the name sent is the address after its last "/"', () => {
    expect(fileNameOf('file:///cache/picker/my.story.txt')).toBe('my.story.txt');
    expect(fileNameOf('blob:http://localhost/4f1c')).toBe('4f1c');
  });
});

// The whole road against the stand-in: the sheet, the similar books, the upload and the shelf.
const kit = useScreenStandIn();
// Each road walks the whole upload against the stand-in, which cuts the book before it answers: a
// busy machine needs more than the default five seconds.
jest.setTimeout(20_000);
const globals = globalThis as { XMLHttpRequest?: unknown; FormData?: unknown };
/**
 * Read while the module loads, before beforeAll swaps the two globals, so afterAll can put the
 * real ones back.
 */
const original = { XMLHttpRequest: globals.XMLHttpRequest, FormData: globals.FormData };
let dir: string;
beforeAll(() => {
  globals.XMLHttpRequest = NodeXhr;
  globals.FormData = TestFormData;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ludra-own-'));
});
afterAll(() => {
  Object.assign(globals, original);
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  documentPickerFake.reset();
  await kit.signIn();
  await StorageService.firstWechatLogin.write(false);
});

function file(name: string, bytes: string | Buffer) {
  const at = path.join(dir, name);
  fs.writeFileSync(at, bytes);
  // The size is counted in bytes, not characters, so it matches the file as written: a string goes
  // to disk as UTF-8, where 'é' takes two bytes.
  return { uri: `file://${at}`, name, size: Buffer.byteLength(bytes) };
}

// The sheet grows for 500 ms on open; the test goes on once it has grown.
async function sheetGrown() {
  // Follows the first child down to the first host element. Composite components have a function
  // or object as their type, and only a host element, whose type is a string, can be checked for
  // its style.
  const card = () => {
    let node = screen.getByTestId('upload-book').children[0] as ReactTestInstance;
    while (typeof node.type !== 'string') node = node.children[0] as ReactTestInstance;
    return node;
  };
  // In a window 800 high the grown card is 728 high; until then the assertion fails and waitFor
  // tries again.
  await waitFor(() => expect(card()).toHaveStyle({ height: Dimensions.get('window').height - 72 }));
}

async function openSheet() {
  const nav = renderStack({ Home, BeforeUpload }, 'Home');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  fireEvent.press(screen.getByTestId('shelf-tab-1'));
  fireEvent.press(screen.getByTestId('shelf-add'));
  await waitFor(() => expect(screen.getByTestId('upload-book')).toBeTruthy());
  await sheetGrown();
  return nav;
}

/**
 * Asks the service and not the screen, and sorts the names so that the order of the shelf doesn't
 * matter. 'Summer Notes' is there before any upload.
 */
const uploadedNames = async () => (await ApiStore.getPrivateBook()).privateBook.map((book) => book.bookname).sort();
const top = (nav: ReturnType<typeof renderStack>) => nav.stack()[nav.stack().length - 1]!;

test('a text file goes through the similar books, is offered or not, and lands on the uploaded tab once', async () => {
  const nav = await openSheet();
  // Only 'Stories' becomes the title, cut at the first dot; the same word then finds similar books
  // in the library's search.
  documentPickerFake.willPick(file('Stories.of.mine.txt', 'Chapter 1\nA quiet day by the sea.\nChapter 2\nThe end.\n'));
  fireEvent.changeText(screen.getByTestId('upload-author'), 'Me');
  fireEvent.press(screen.getByTestId('upload-browse'));
  await waitFor(() => expect(screen.getByTestId('upload-title').props.value).toBe('Stories'));
  fireEvent.press(screen.getByTestId('upload-add'));
  await waitFor(() => expect(top(nav).name).toBe('BeforeUpload'));
  // "Stories" finds the generated books of the library, page by page.
  await waitFor(() => expect(screen.getAllByTestId(/^similar-/).length).toBeGreaterThan(0));

  fireEvent.press(screen.getByTestId('continue-uploading'));
  expect(alertFake.last()?.title).toBe('Notification');
  // Answering the alert runs the screen's handler outside fireEvent, so act is needed to flush the
  // state it sets. 'OK' offers the book to the library, which the last line of this test reads
  // back.
  act(() => alertFake.press('OK'));
  // A second tap while the upload runs neither asks again nor sends a second book.
  const asked = alertFake.shown.length;
  fireEvent.press(screen.getByTestId('continue-uploading'));
  expect(alertFake.shown).toHaveLength(asked);
  await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['Home']));
  await waitFor(() => expect(screen.queryByTestId('upload-book')).toBeNull());
  // The stand-in cuts the text into segments before it answers; on a busy machine that takes a while.
  await waitFor(() => expect(screen.getAllByTestId(/^shelf-book-/)).toHaveLength(2), { timeout: 5_000 });
  // The button was pressed twice, yet only one request may have left; counting the sent addresses
  // would reveal a second upload even if the shelf showed one book.
  expect(NodeXhr.sent.filter((sent) => sent.url.endsWith('upload/uploadTXT'))).toHaveLength(1);
  expect(await uploadedNames()).toEqual(['Stories', 'Summer Notes']);
  const mine = (await ApiStore.getPrivateBook()).privateBook.find((book) => book.bookname === 'Stories')!;
  expect(await ApiStore.getPrivateBookById(mine._id!)).toMatchObject({ author: 'Me', offerToLibrary: true });
});

test('an EPUB goes up from the sheet, private when the offer is declined, and the shelf reloads', async () => {
  await openSheet();
  fireEvent.press(screen.getByTestId('upload-type-1'));
  // An EPUB has no title field, so the steps below wait for the file name to show that the pick
  // has arrived.
  expect(screen.queryByTestId('upload-title')).toBeNull();
  documentPickerFake.willPick(file('small.epub', makeZip(epubItems(['one.xhtml'], { 'one.xhtml': '<h1>One</h1><p>A lamp.</p>' }))));
  fireEvent.press(screen.getByTestId('upload-browse'));
  await waitFor(() => expect(screen.getByTestId('upload-file-name')).toHaveTextContent('small.epub'));
  fireEvent.press(screen.getByTestId('upload-add'));
  // 'Cancel' declines the offer, not the upload: the book still goes up, with offerToLibrary
  // false.
  act(() => alertFake.press('Cancel'));
  await waitFor(() => expect(screen.queryByTestId('upload-book')).toBeNull());
  await waitFor(() => expect(screen.getAllByTestId(/^shelf-book-/)).toHaveLength(2));
  // The name an EPUB is stored under is not checked here, so the new book is found as the one that
  // isn't 'Summer Notes'.
  const mine = (await ApiStore.getPrivateBook()).privateBook.find((book) => book.bookname !== 'Summer Notes')!;
  expect(await ApiStore.getPrivateBookById(mine._id!)).toMatchObject({ offerToLibrary: false });
});

test('opened as a screen of its own, the sheet uploads, the shelf below reloads, and it leaves once shut', async () => {
  // BeforeUpload is not registered in this stack, which works because the EPUB goes up without it.
  const nav = renderStack({ Home, UploadBookComponent: UploadBookScreen }, 'Home');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  fireEvent.press(screen.getByTestId('shelf-tab-1'));
  await act(async () => nav.ref.navigate('UploadBookComponent'));
  await waitFor(() => expect(screen.getByTestId('upload-book')).toBeTruthy());
  await sheetGrown();
  fireEvent.press(screen.getByTestId('upload-type-1'));
  documentPickerFake.willPick(file('screen.epub', makeZip(epubItems(['one.xhtml'], { 'one.xhtml': '<h1>One</h1><p>A bell.</p>' }))));
  fireEvent.press(screen.getByTestId('upload-browse'));
  await waitFor(() => expect(screen.getByTestId('upload-file-name')).toHaveTextContent('screen.epub'));
  fireEvent.press(screen.getByTestId('upload-add'));
  act(() => alertFake.press('Cancel'));
  await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['Home']));
  // Tab 1 was chosen on Home before the sheet opened above it, so the second book shows that the
  // shelf reloaded after the upload.
  await waitFor(() => expect(screen.getAllByTestId(/^shelf-book-/)).toHaveLength(2));
});

test.each([
  ['a broken EPUB', 1, 'broken.epub', Buffer.from('PK\u0003\u0004 not really a zip')],
  ['a text that is not UTF-8', 0, 'latin.txt', Buffer.from([0x43, 0x61, 0x66, 0xe9, 0x0a])],
])('%s is refused with the service\'s reason and nothing is uploaded', async (_name, type, name, bytes) => {
  const nav = await openSheet();
  if (type === 1) fireEvent.press(screen.getByTestId('upload-type-1'));
  else fireEvent.changeText(screen.getByTestId('upload-author'), 'Me');
  documentPickerFake.willPick(file(name, bytes));
  fireEvent.press(screen.getByTestId('upload-browse'));
  await waitFor(() => expect(screen.getByTestId('upload-file-name')).toHaveTextContent(name));
  fireEvent.press(screen.getByTestId('upload-add'));
  // Only the text takes the detour through the similar books; the EPUB's alert is already up after
  // the add button.
  if (type === 0) {
    await waitFor(() => expect(top(nav).name).toBe('BeforeUpload'));
    fireEvent.press(screen.getByTestId('continue-uploading'));
  }
  act(() => alertFake.press('OK'));
  await waitFor(() => expect(toastFake.shown.length).toBeGreaterThan(0));
  expect(toastFake.last()!.text).toMatch(/EPUB|UTF-8/);
  expect(toastFake.last()!.options).toMatchObject({ tone: 'error', duration: 3000 });
  expect(await uploadedNames()).toEqual(['Summer Notes']);
});

test('a file over 10 MB is refused at the pick; switching the type empties the file and keeps the author', async () => {
  await openSheet();
  fireEvent.changeText(screen.getByTestId('upload-author'), 'Me');
  // No file of this name is written to disk: the refusal rests on the size that the picker
  // reports.
  documentPickerFake.willPick({ uri: 'file:///big.txt', name: 'big.txt', size: 10_000_001 });
  fireEvent.press(screen.getByTestId('upload-browse'));
  await waitFor(() => expect(toastFake.last()?.text).toBe('10000001> 10 MB'));
  expect(screen.getByTestId('upload-file-name')).toHaveTextContent('');
  documentPickerFake.willPick(file('ok.txt', 'Fine.'));
  fireEvent.press(screen.getByTestId('upload-browse'));
  await waitFor(() => expect(screen.getByTestId('upload-title').props.value).toBe('ok'));
  // Title and file belong to one pick and go with the switch, while the author stays. Type 0 is
  // chosen again because the title field is missing under type 1.
  fireEvent.press(screen.getByTestId('upload-type-1'));
  fireEvent.press(screen.getByTestId('upload-type-0'));
  expect(screen.getByTestId('upload-title').props.value).toBe('');
  expect(screen.getByTestId('upload-author').props.value).toBe('Me');
});

test('a picker that fails says so and keeps the file already chosen', async () => {
  await openSheet();
  documentPickerFake.willPick(file('kept.txt', 'Fine.'));
  fireEvent.press(screen.getByTestId('upload-browse'));
  await waitFor(() => expect(screen.getByTestId('upload-file-name')).toHaveTextContent('kept.txt'));
  // Only the next pick fails; later ones fall back to the fake's own pick.
  jest.spyOn(documentPicker, 'pick').mockRejectedValueOnce(new Error('picker busy'));
  fireEvent.press(screen.getByTestId('upload-browse'));
  await waitFor(() => expect(toastFake.last()?.text).toBe('The file could not be opened. Please try again.'));
  expect(toastFake.last()!.options).toMatchObject({ tone: 'error' });
  expect(screen.getByTestId('upload-file-name')).toHaveTextContent('kept.txt');
  expect(screen.getByTestId('upload-title').props.value).toBe('kept');
});

describe('the similar books', () => {
  test("the search runs out, the author's books close the list and its busy sign goes", async () => {
    // Page 1 holds one book and page 2 is empty, which ends the search and lets the author's books
    // follow. The cast lets the mock return records with just the fields needed here.
    const search = jest.spyOn(ApiStore, 'getSearchBook').mockImplementation(async (_text, page) => ({ results: page === 1 ? [{ _id: 's1', bookname: 'Salt', author: 'A' }] : [] }) as never);
    const author = jest.spyOn(ApiStore, 'getAuthorBooks').mockResolvedValue([{ _id: 'a1', bookname: 'Other', author: 'A' }] as never);
    renderStack({ BeforeUpload }, 'BeforeUpload', { book: 'Salt', author: 'A', filePath: 'file:///salt.txt' });
    await waitFor(() => expect(screen.getByTestId('similar-end')).toBeTruthy());
    expect(screen.getByTestId('similar-s1')).toBeTruthy();
    expect(screen.getByTestId('similar-a1')).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'progressbar' })).toBeNull();
    // No page 3 is asked for: the empty page 2 is taken as the end.
    expect(search.mock.calls.map(([, page]) => page)).toEqual([1, 2]);
    expect(author).toHaveBeenCalledTimes(1);
  });

  test('a failed search shows the failure with a retry, not an empty list', async () => {
    // The fault holds for a single search request, so the retry goes through and finds the
    // service's books.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/search', fault: 'drop', once: true });
    renderStack({ BeforeUpload }, 'BeforeUpload', { book: 'Stories', author: 'Nobody', filePath: 'file:///s.txt' });
    fireEvent.press(await screen.findByTestId('similar-failed-retry'));
    await waitFor(() => expect(screen.getAllByTestId(/^similar-bk-/).length).toBeGreaterThan(0));
  });
});
