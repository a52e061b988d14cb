/** @jest-environment node */
import { htmlText, LIMITS, readEpub, readPage, splitText } from './bookFiles';
import { splitSentences } from './sentences';
import { useDevServer } from '../testing/devServerKit';
import { httpFetch } from '../testing/testClient';
import { epubItems, makeZip, type ZipItem } from '../testing/zipFixture';

/**
 * readPage takes the h1 as the heading and also keeps it in the text, so each expected content
 * below starts with the title on a line of its own.
 */
const page = (title: string, text: string) => `<html><body><h1>${title}</h1><p>${text}</p></body></html>`;

describe('reading an EPUB', () => {
  test('title, author and chapters in spine order; a page the spine names twice is one chapter', async () => {
    // The spine runs b, a, b, the reverse of name order, so the expected result can only come from
    // following the spine and dropping its second b.
    const zip = makeZip(
      epubItems(['b', 'a', 'b'], { a: page('Two', 'The end.'), b: page('One', 'A lamp &amp; a <em>cat</em>.') }, '<dc:title>Small &amp; Bright</dc:title><dc:creator>A. Writer</dc:creator>'),
    );
    expect(await readEpub(zip)).toEqual({
      title: 'Small & Bright',
      author: 'A. Writer',
      segments: [
        { name: 'One', content: 'One\nA lamp & a cat.' },
        { name: 'Two', content: 'Two\nThe end.' },
      ],
    });
  });

  // One entry over the cap, 1001 in all. The entry count alone refuses this zip, so the contents
  // can be a single stored letter.
  const many = Array.from({ length: LIMITS.entries + 1 }, (_, i): ZipItem => ({ name: `OEBPS/p${i}.xhtml`, data: 'x', stored: true }));
  // Zeros pack into almost nothing: a few KiB that would unpack past the cap.
  const bomb = epubItems(['a'], { a: 'x' }).concat({ name: 'OEBPS/zeros.bin', data: Buffer.alloc(LIMITS.unpacked + 1) });
  // "word " is 5 code units, so this repeats 400,010 times and gives 2,000,050 units. That is just
  // past the text cap but far below the 16 MiB unpacking cap, so the text check is the one that
  // answers.
  const longText = 'word '.repeat(Math.ceil(LIMITS.textLength / 5) + 10);
  test.each([
    ['more entries than the cap', makeZip(many), 413],
    ['more unpacked bytes than the cap', makeZip(bomb), 413],
    ['more text than the cap', makeZip(epubItems(['a'], { a: page('Long', longText) })), 413],
    ['an entry that unpacks to more than its directory says', makeZip(epubItems(['a'], { a: page('A', 'x'.repeat(100_000)) }).map((item) => (item.name.endsWith('a.xhtml') ? { ...item, declaredSize: 10 } : item))), 400],
    ['a file that is no zip', Buffer.from('plain text, not a zip'), 400],
  ])('%s is refused with a clear error', async (_case, zip, status) => {
    // The pattern accepts either kind of message: the ones about the file name an EPUB, the one
    // about length names the text.
    await expect(readEpub(zip)).rejects.toMatchObject({ status, message: expect.stringMatching(/EPUB|text/) });
  });
});

describe('markup and text in one pass', () => {
  // In the code point row, &#x110000; fits the entity pattern and fails the range check, while
  // &#99999999; has eight digits and never matches the pattern. Both must come out unchanged.
  test.each([
    ['block ends as line breaks, entities decoded, scripts dropped', '<html><body><h1>A &amp; B</h1><p>x&#160;<b>y</b></p><script>no()</script><p>&#x263A;</p></body></html>', 'A & B\nx y\n☺'],
    ['a code point past the last one is left as written', '<p>&#x110000; &#99999999;</p>', '&#x110000; &#99999999;'],
    ['an unclosed "<" keeps the text after it', '<p>x</p>a < b', 'x\na < b'],
    ['text outside a body that has one is dropped', '<html><head><title>T</title></head><body><p>in</p></body>out</html>', 'in'],
  ])('%s', (_case, html, text) => {
    expect(htmlText(html)).toBe(text);
  });

  test('the heading is the first h1 to h3, else the title', () => {
    // Document order decides, not rank: the h3 stands before the h1 and wins, and both go before
    // the title.
    expect(readPage('<title>T</title><h3>Third</h3><h1>First</h1>').heading).toBe('Third');
    expect(readPage('<head><title>Only a title</title></head><p>x</p>').heading).toBe('Only a title');
  });

  // Each of these took seconds to minutes with patterns that go back over what they read.
  test.each([
    ['openings of a script that never closes', '<script'.repeat(60_000)],
    ['a run of "<" without ">"', '<'.repeat(400_000)],
    ['body tags that never close', '<body>'.repeat(60_000)],
    ['headings that never close', '<h1>'.repeat(60_000)],
    ['one tag of a million attribute-name characters', `<item ${'a'.repeat(1_000_000)}>`],
  ])('%s come out in one pass', (_case, html) => {
    // Only the type is checked, because the point of these inputs is that the call comes back at
    // all in reasonable time.
    expect(typeof htmlText(html)).toBe('string');
  });

  test('a megabyte of one-letter lines is cut into parts, nothing lost', () => {
    const raw = 'a\n'.repeat(500_000);
    const parts = splitText(raw);
    // Lines of one letter join to 2k - 1 units for k lines, so a part closes at 1501 lines with
    // 3001 units. The 500,000 lines therefore give 334 parts.
    expect(parts.length).toBeGreaterThan(100);
    expect(parts.map((part) => part.content).join('\n')).toBe(raw.trimEnd());
  });

  test('a long run of abbreviations is one sentence, found in one pass', () => {
    expect(splitSentences('Mr. '.repeat(200_000))).toHaveLength(1);
  });
});

describe('the upload routes', () => {
  const kit = useDevServer();

  test('an EPUB past the caps is answered 413 too-large and stores nothing', async () => {
    const token = await kit.signIn();
    // The count is compared with itself later, so the test does not depend on how many private
    // books this reader starts with.
    const before = (await kit.api.get('/ludraService/getPrivateBook', token)).body.privateBook.length;
    const boundary = 'zz';
    const zip = makeZip(Array.from({ length: LIMITS.entries + 1 }, (_, i) => ({ name: `p${i}.xhtml`, data: 'x', stored: true })));
    // The multipart body is put together from buffers, since turning the zip into a string would
    // change its bytes. The last boundary needs its two closing dashes.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.epub"\r\nContent-Type: application/epub+zip\r\n\r\n`),
      zip,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const reply = await httpFetch(`${kit.server.url}/ludraService/upload/uploadEpub`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, Authorization: `Bearer ${token}` },
      body,
    });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toMatchObject({ error: 'too-large', message: expect.stringContaining('EPUB') });
    // The refusal must come before anything is saved, so the list is as long as it was.
    expect((await kit.api.get('/ludraService/getPrivateBook', token)).body.privateBook).toHaveLength(before);
  });
});
