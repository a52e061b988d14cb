/*
 * Feeds ApiStore hand-written service replies and checks which ones it accepts and in what form.
 * Each test signs in, sets the reply for one method and path, then calls the member that requests
 * it. The first group expects gaps to be filled with defaults, the second expects a bad-data
 * rejection. Similar gaps appear in both groups, so together they mark the line between a
 * tolerable reply and a useless one.
 */
import { ApiStore } from '../ApiStore';
import { useStandIn } from '../../testing/contractKit';

// Replies are checked where they arrive: what the screens may meet missing or null is read with
// its default, and a record without what its screens need is a bad-data failure, not a success.
const kit = useStandIn({ timeoutMs: 2000 });
beforeEach(() => kit.signIn());

const S = '/ludraService/';
/**
 * The path must match the request the member sends, without the service prefix, which is added
 * here.
 */
const reply = (method: string, path: string, value: unknown) => kit.control('/__test/fault', { method, path: `${S}${path}`, fault: 'shape', value });

const book = { _id: 'bk-1', bookname: 'One', author: 'A', cover: 'c.jpg' };

describe('accepted with defaults', () => {
  // Expected values are partial: fields not named are not checked, but arrays must match in
  // length. So a null version stays at index 0 and the next keeps index 1, while a null award is
  // dropped. In the announcement the number 3 among the hint lines is left out, the remaining
  // texts are joined with a line break, and the id 7 becomes "7".
  test.each<[string, string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'a book with a null version keeps it in place',
      'GET', 'book/bk-1',
      { ...book, versioned_segments: [null, { segment_ids: ['s1', 's2'], updated: 5 }] },
      () => ApiStore.getBookInfo('bk-1'),
      { versioned_segments: [null, { segment_ids: ['s1', 's2'], updated: 5 }] },
    ],
    [
      'a book with only its list fields reads the rest as empty',
      'GET', 'book/bk-1',
      { ...book, cover: null, awards: [null, { name: 'Prize' }], category: null },
      () => ApiStore.getBookInfo('bk-1'),
      { cover: '', bigcover: '', commentary: '', category: [], level: 0, likeNum: 0, numberOfReading: 0, CommentNum: 0, awards: [{ name: 'Prize' }], versioned_segments: [] },
    ],
    ['a book whose versions are null has none', 'GET', 'book/bk-1', { ...book, versioned_segments: null }, () => ApiStore.getBookInfo('bk-1'), { versioned_segments: [] }],
    [
      'carried-over progress without a segment',
      'POST', 'user/updateBookVersionProcess',
      { readingProcess: 0, currentSegment: 1, finishedSegment: [1] },
      () => ApiStore.updateBookVersionProcess('bk-1', 0),
      { readingSegment: null, readingProcess: 0, currentSegment: 1, finishedSegment: [1] },
    ],
    [
      'an uploaded book without cover or author',
      'GET', 'getPrivateBookById/pb-1',
      { bookname: 'Notes', segments: ['ps-1'] },
      () => ApiStore.getPrivateBookById('pb-1'),
      { bookname: 'Notes', segments: ['ps-1'], cover: '', author: '' },
    ],
    ['an entity card with only an abstract', 'POST', 'news/entity', { en_abstract: 'A city.' }, () => ApiStore.postNewsEntityFromServer('Paris'), { img_dir: '', en_abstract: 'A city.' }],
    ['a null agreement is not accepted', 'GET', 'getNewsAgreement', { result: null }, () => ApiStore.getNewsAgreement(), { result: false }],
    [
      'an announcement without English texts, its lines as one text, its id a number',
      'GET', 'userNotice',
      { id: 7, ch: { newFeatures: '新来源', Hint: ['祝你', 3, '阅读愉快'] } },
      () => ApiStore.getNoticeFromServer(),
      { id: '7', ch: { newFeatures: ['新来源'], Hint: '祝你\n阅读愉快' }, en: { newFeatures: [], Hint: '' } },
    ],
    ['a segment record', 'GET', 'segment/sg-1', { _id: 'sg-1' }, () => ApiStore.getSegmentInfo('sg-1'), { _id: 'sg-1' }],
  ])('%s', async (_what, method, path, value, call, expected) => {
    await reply(method, path, value);
    // Calls are wrapped in functions because the table is built before any hook runs; a call made
    // there would go out before the sign-in and the prepared reply.
    await expect(call()).resolves.toMatchObject(expected as object);
  });

  test('the user record drops empty shelf entries', async () => {
    const shelf = { book, like: false, currentSegment: 0, totalSegment: 2, finishedSegment: [] };
    await reply('GET', 'myInfo', { _id: 'u-1', username: 'reader', books: [null, shelf, null] });
    await expect(ApiStore.getMyInfo()).resolves.toMatchObject({ books: [shelf] });
    // The user kept in the store must be filtered as well as the returned one, since `getUser`
    // hands it out without a new request.
    expect(ApiStore.getUser()?.books).toEqual([shelf]);
  });
});

describe('refused as bad data', () => {
  // Several rows differ little from accepted ones. A null version passes, but a version record
  // without `segment_ids` does not. An agreement of null reads as false, while a missing `result`
  // is refused. An entity card may lack one half, not both. Null shelf entries are dropped, but a
  // text in place of the list is an error.
  test.each<[string, string, string, unknown, () => Promise<unknown>]>([
    ['a book version without its segments', 'GET', 'book/bk-1', { ...book, versioned_segments: [{ updated: 1 }] }, () => ApiStore.getBookInfo('bk-1')],
    ['an announcement without id', 'GET', 'userNotice', {}, () => ApiStore.getNoticeFromServer()],
    ['empty carried-over progress', 'POST', 'user/updateBookVersionProcess', {}, () => ApiStore.updateBookVersionProcess('bk-1', 0)],
    ['an empty uploaded book', 'GET', 'getPrivateBookById/pb-1', {}, () => ApiStore.getPrivateBookById('pb-1')],
    ['an uploaded book without segments', 'GET', 'getPrivateBookById/pb-1', { bookname: 'Notes', cover: '' }, () => ApiStore.getPrivateBookById('pb-1')],
    ['an empty segment record', 'GET', 'segment/sg-1', {}, () => ApiStore.getSegmentInfo('sg-1')],
    ['an empty entity card', 'POST', 'news/entity', {}, () => ApiStore.postNewsEntityFromServer('Paris')],
    ['an agreement without result', 'GET', 'getNewsAgreement', {}, () => ApiStore.getNewsAgreement()],
    ['shelf entries that are not a list', 'GET', 'myInfo', { _id: 'u-1', username: 'reader', books: 'none' }, () => ApiStore.getMyInfo()],
  ])('%s', async (_what, method, path, value, call) => {
    await reply(method, path, value);
    // Checking the kind matters: a refusal by the service or a failed connection would reject too,
    // without showing that the reply's content was examined.
    await expect(call()).rejects.toMatchObject({ kind: 'bad-data' });
  });
});
