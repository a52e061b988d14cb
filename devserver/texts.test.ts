/** @jest-environment node */
import { useDevServer } from '../testing/devServerKit';

const kit = useDevServer();
const S = '/ludraService/';

/** Each place a reader writes for others, with the text in the field it goes in. */
const writes: [string, (content: string) => [string, Record<string, unknown>]][] = [
  ['a book comment', (content) => ['comment/book', { book: 'bk-bees', content }]],
  ['a news comment', (content) => ['comment/news', { news: 'n-ap-lost-wallet', content }]],
  ['a question', (content) => ['createQuestion', { book: 'bk-bees', segment: 'sg-bees-1', content, index: 0 }]],
  ['an answer', (answer) => ['createAnswer', { question: 'q-0006', answer }]],
];

describe.each(writes)('%s', (_place, request) => {
  const send = async (content: string) => {
    const token = await kit.signIn();
    const [route, body] = request(content);
    return kit.api.post(S + route, body, token);
  };

  // The first three strings hold nothing but what checkReadable strips as unseen, so an empty
  // string is left. The two surrogate cases do have visible text, "Nice" and "nice", and are
  // refused because half a character pair is not whole text.
  test.each([
    ['blanks and line breaks', ' \n\t\u3000 '],
    ['zero-width characters', '\u200b\u200c\u200d\u2060\ufeff'],
    ['direction marks and isolates', '\u200e\u200f\u202e\u2066\u2069'],
    ['a lone high surrogate', 'Nice \ud83d'],
    ['a lone low surrogate', '\ude00 nice'],
  ])('made of %s is refused', async (_case, content) => {
    const reply = await send(content);
    expect([reply.status, reply.body.error]).toEqual([400, 'bad-request']);
  });

  test('in Chinese with an emoji and a direction mark inside is taken', async () => {
    // checkReadable passes this: the emoji is a complete surrogate pair, and dropping the
    // direction mark still leaves visible text. The same mark in a nickname would be refused by
    // NOT_IN_NAMES.
    expect((await send('好书 😀\u200f!')).status).toBe(200);
  });
});
