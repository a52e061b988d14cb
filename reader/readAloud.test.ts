/*
 * Drives the read-aloud machine with a fake speech engine and fake timers, so that pauses, early
 * page turns and measured reading rates can be checked to the millisecond. The first group checks
 * how a page's reading list is cut from the text and when a cut sentence turns early. The second
 * builds the machine through `reader`, whose callbacks move `world.page` and report each arrival
 * back to the machine. A case mounts the machine, loads page 0, usually starts it with `toggle`,
 * then ends one utterance at a time with `finish`. The speech fake is shared by the cases and is
 * reset before each one.
 */
import { speech, speechFake } from '../platform/speech/fake';
import type { PageLayout } from './pagination';
import { createReadAloud, earlyTurnDelay, pageReadingList, turnsEarly, type ReadingList } from './readAloud';

// Four sentences; the second ends a paragraph; the fourth is cut between pages 1 and 2.
const sentences = ['One two three.', 'Four five six.\n', 'Seven eight.', 'A b c d e f g h i j k l m n o p q r.'];
/**
 * The second sentence already ends in a newline, so the blank added by the join is dropped after
 * it. String `replace` changes only the first match, which is enough for one paragraph end.
 */
const content = sentences.join(' ').replace('\n ', '\n');
/**
 * Gives 0, 15, 30 and 43. The texts all differ, so `indexOf` cannot land on an earlier sentence.
 */
const starts = sentences.reduce<number[]>((list, text) => [...list, content.indexOf(text)], []);
/**
 * Each entry of `page_index` is the last sentence that ends whole on that page. The 7 under page 1
 * leaves eight words of sentence 3, A to h, at its foot.
 */
const layout: PageLayout = { page_index: [1, 2, 3], rest_words: { '1': 7 } };

describe('reading lists', () => {
  it('a page reads its whole sentences, then the whole of the sentence cut at its end', () => {
    expect(pageReadingList(content, starts, layout, 0)).toEqual({ sentences: ['One two three. ', 'Four five six.\n'], shownOfCut: [] });
    const cut = pageReadingList(content, starts, layout, 1);
    // The cut sentence is rebuilt from its words with a blank after each, hence the blank after
    // "r." that the content itself does not have.
    expect(cut.sentences).toEqual(['Seven eight. ', 'A b c d e f g h i j k l m n o p q r. ']);
    expect(cut.shownOfCut).toEqual(['A', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  });

  it('the rest of a cut sentence belongs to the page before; the last page has no cut words', () => {
    // Page 2 shows only i to r, already read with page 1, so nothing is left to read. Null marks
    // the last page; an empty array would mean that a page follows and nothing is cut.
    expect(pageReadingList(content, starts, layout, 2)).toEqual({ sentences: [], shownOfCut: null });
  });

  it.each([
    [18, 8, true],
    [12, 8, false],
    [10, 3, false],
    [9, 4, true],
  ])('a cut sentence of %i words with %i on this page turns early: %s', (total, here, early) => {
    // Both parts must be long enough: 12 with 8 here leaves only 4, and 10 with 3 here shows too
    // few although 7 are left. 9 with 4 here leaves 5 and does turn.
    expect(turnsEarly(total, here)).toBe(early);
  });

  // The turn comes after six words' time, 6 x 400, not after the full 3200 ms of the eight words
  // shown.
  it('8 words shown at 400 ms a word turn after 2400 ms', () => expect(earlyTurnDelay(8, 400)).toBe(2400));
});

/** A small reader around the machine: pages of given lists, a pager that reports its arrivals. */
function reader(lists: ReadingList[], options: { conRead?: boolean; totals?: { words: number; ms: number }; platform?: string } = {}) {
  // What the callbacks record. `written` holds one pair of words and milliseconds for each time
  // the totals are stored.
  const world = { page: 0, written: [] as number[][], nextSegments: 0, failures: 0, monitor: [] as boolean[] };
  const machine = createReadAloud(
    {
      speech,
      platform: options.platform ?? 'ios',
      list: (page) => lists[page] as ReadingList,
      nowPage: () => world.page,
      pageCount: () => lists.length,
      async nextPage() {
        // Thrown inside an async function, so the machine sees a rejected promise, and the page
        // stays where it was.
        if (world.page >= lists.length - 1) throw new Error('no next page');
        world.page += 1;
        // The arrival is reported before the promise of `nextPage` resolves, so the machine has to
        // cope with it in the middle of its own call. `machine` is already assigned by then, as no
        // turn happens during creation.
        machine.arrived(world.page);
      },
      async prevPage() {
        world.page -= 1;
        machine.arrived(world.page);
      },
      readTotals: async () => options.totals ?? { words: 0, ms: 0 },
      // Opens a new pair that `writeMs` completes, so the words must be written before the
      // milliseconds.
      writeWords: async (words) => void world.written.push([words]),
      writeMs: async (ms) => void world.written.at(-1)!.push(ms),
      nextSegment: () => (world.nextSegments += 1),
      started: (on) => world.monitor.push(on),
      huaweiNotice: () => undefined,
      loadingEngine: () => undefined,
      failed: () => (world.failures += 1),
      changed: () => undefined,
    },
    { conRead: options.conRead ?? false },
  );
  return { machine, world };
}

/**
 * Fake timers do not hold back promise callbacks, so a few rounds of awaiting let the machine's
 * own awaits run on. A chain that needs more than these rounds would still be pending afterwards.
 */
const flush = async () => {
  for (let k = 0; k < 5; k++) await Promise.resolve();
};
/**
 * Ends the utterance being spoken and lets the machine react, which usually means the next
 * sentence has started on return.
 */
const finish = async () => {
  speechFake.finish();
  await flush();
};

describe('reading aloud', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    speechFake.reset();
  });
  afterEach(() => jest.useRealTimers());

  // By default a page has a successor and no cut sentence; pass null for `shownOfCut` to make it
  // the last page.
  const page = (sentences: string[], shownOfCut: string[] | null = []): ReadingList => ({ sentences, shownOfCut });

  it('reads sentence by sentence, pauses 500 ms after a paragraph, and turns the page without a pause', async () => {
    const { machine, world } = reader([page(['One. ', 'Two.\n', 'Three. ']), page(['Four. '], null)]);
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    expect(speechFake.lastText()).toBe('One. ');
    await finish();
    expect(speechFake.lastText()).toBe('Two.\n');
    await finish();
    // The newline ends a paragraph, so the finished sentence is still the last one spoken until
    // the pause has run out.
    expect(speechFake.lastText()).toBe('Two.\n');
    jest.advanceTimersByTime(500);
    expect(speechFake.lastText()).toBe('Three. ');
    await finish();
    // No timer was moved since the finish: the turn and the first sentence of the new page follow
    // without a pause.
    expect(world.page).toBe(1);
    expect(speechFake.lastText()).toBe('Four. ');
    await finish();
    expect(machine.state.reading).toBe(false);
    // In the foreground the end of the last page only stops the reading; the background case
    // further down goes on to the next segment.
    expect(world.nextSegments).toBe(0);
  });

  it('times each sentence in 500 ms ticks and adds it to the stored totals', async () => {
    const { machine, world } = reader([page(['a b c d ', 'e f ']), page([], null)], { totals: { words: 10, ms: 4000 } });
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    // Three ticks of 500 ms, added to the stored 4000. The five words counted in "a b c d " bring
    // the stored 10 to 15.
    jest.advanceTimersByTime(1500);
    await finish();
    // Split at single spaces, the closing blank counts as a word too.
    expect(world.written).toEqual([[15, 5500]]);
  });

  it('turns early during a cut sentence, by the rate just measured, and reads the next page from its first sentence', async () => {
    const cut = 'A b c d e f g h i j k l m n o p q r. ';
    const { machine, world } = reader([page(['x y z w ', cut], ['A', 'b', 'c', 'd', 'e', 'f', 'g', 'h']), page(['Next. '], null)]);
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    jest.advanceTimersByTime(1500); // 5 words in 1500 ms: 300 ms a word
    await finish();
    expect(speechFake.lastText()).toBe(cut);
    // Eight words are shown, so the turn is due after six at 300 ms, 1800 ms in all. This stops
    // one millisecond short of it.
    jest.advanceTimersByTime(1799);
    expect(world.page).toBe(0);
    jest.advanceTimersByTime(1);
    expect(world.page).toBe(1);
    // The arrival waits for the cut sentence to end.
    expect(speechFake.lastText()).toBe(cut);
    // The page has already turned, so the end of the cut sentence starts the next page's list and
    // does not turn again.
    await finish();
    expect(speechFake.lastText()).toBe('Next. ');
  });

  it('a cut sentence after the untimed first sentence of a page turns by the stored average rather than at once', async () => {
    const cut = 'A b c d e f g h i j k l m n o p q r. ';
    const lists = [page(['One. ']), page(['x y z w ', cut], ['A', 'b', 'c', 'd', 'e', 'f', 'g', 'h']), page(['Next. '], null)];
    const { machine, world } = reader(lists, { totals: { words: 10, ms: 4000 } });
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    // "One. " counts as two words with its closing blank, and 1000 ms is two ticks, which gives
    // the totals noted below.
    jest.advanceTimersByTime(1000);
    await finish(); // totals 12 words in 5000 ms
    expect([world.page, speechFake.lastText()]).toEqual([1, 'x y z w ']);
    await finish(); // spoken on arrival, so not timed
    expect(speechFake.lastText()).toBe(cut);
    // 5000 ms over 12 words is about 417 ms a word, and six words of that make 2500 ms.
    jest.advanceTimersByTime(2499);
    expect(world.page).toBe(1);
    jest.advanceTimersByTime(1);
    expect(world.page).toBe(2);
  });

  it('stopping read-aloud cancels a turn already scheduled', async () => {
    const cut = 'A b c d e f g h i j k l m n o p q r. ';
    const { machine, world } = reader([page(['x y z w ', cut], ['A', 'b', 'c', 'd', 'e', 'f', 'g', 'h']), page(['Next. '], null)]);
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    jest.advanceTimersByTime(1500);
    await finish();
    // The cut sentence has started and its turn is due in 1800 ms. The ten seconds that follow
    // would show a timer left running.
    machine.stop();
    jest.advanceTimersByTime(10_000);
    expect(world.page).toBe(0);
    expect(machine.state.earlyflip).toBe(false);
  });

  it('in the background the early turn comes at once and the end of the last page opens the next segment', async () => {
    const cut = 'A b c d e f g h i j k l m n o p q r. ';
    const { machine, world } = reader([page(['x y z w ', cut], ['A', 'b', 'c', 'd', 'e', 'f', 'g', 'h']), page(['End. '], null)]);
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    // Called while the first sentence is still spoken, so the cut sentence after it already starts
    // in the background.
    machine.background();
    await finish();
    // Moves the clock by nothing and only fires timers that are due at once, so no reading time
    // passes before the turn.
    jest.advanceTimersByTime(0);
    expect(world.page).toBe(1);
    await finish();
    expect(speechFake.lastText()).toBe('End. ');
    await finish();
    expect(world.nextSegments).toBe(1);
  });

  it('with automatic turning off it stops after the sentence, except on the last page', async () => {
    const { machine } = reader([page(['One. ', 'Two. ']), page(['Three. ', 'Four. '], null)]);
    await machine.mount();
    // Automatic turning starts switched on, so one toggle turns it off.
    machine.toggleAutoTurn();
    machine.loadPage(0);
    await machine.toggle();
    await finish();
    // "Two. " is still unread on this page: the setting also ends the step from sentence to
    // sentence, not just the page turn.
    expect(machine.state.reading).toBe(false);
  });

  it('skips a page holding only the rest of a sentence already read', async () => {
    const { machine, world } = reader([page(['One. ']), page([]), page(['Three. '], null)]);
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    await finish();
    // A single finish carries the reader over page 1, whose list is empty, to the first page with
    // something to read.
    expect(world.page).toBe(2);
    expect(speechFake.lastText()).toBe('Three. ');
  });

  it('a finish while read-aloud is off moves nothing (the word card spoke through the engine)', async () => {
    const { machine } = reader([page(['One. ', 'Two. ']), page([], null)]);
    await machine.mount();
    machine.loadPage(0);
    // Goes to the engine directly, past the machine, which still hears the finish and must not
    // take it for its own.
    speech.speak('cat');
    await finish();
    expect(machine.state.cursor).toBe(0);
    expect(speechFake.spoken.map((item) => item.text)).toEqual(['cat']);
  });

  it('previous and next move within the page and across it; the previous page starts at its last sentence', async () => {
    const { machine, world } = reader([page(['One. ', 'Two. ']), page(['Three. ', 'Four. '], null)]);
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    machine.readNext();
    expect(speechFake.lastText()).toBe('Two. ');
    machine.readNext();
    // Nothing is awaited after these calls: the turn, the arrival and the new utterance all happen
    // within `readNext` and `readPrev`.
    expect([world.page, speechFake.lastText()]).toEqual([1, 'Three. ']);
    machine.readPrev();
    expect([world.page, speechFake.lastText()]).toEqual([0, 'Two. ']);
    expect(machine.state.reading).toBe(true);
  });

  it('a rate or pitch change starts the sentence being read again with the new voice', async () => {
    const { machine } = reader([page(['One. ', 'Two. ']), page([], null)], { platform: 'android' });
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    machine.changeRate(1);
    machine.changePitch(1);
    // The last utterance carries both new values and still the first sentence, so restarting has
    // not moved the cursor on.
    expect(speechFake.spoken.at(-1)).toMatchObject({ text: 'One. ', rate: 0.99, pitch: 1.3 });
    expect(machine.state.reading).toBe(true);
  });

  it('without an engine the first start asks for one to be installed and reads nothing', async () => {
    // Set before `mount`, so the machine never meets an engine in this case.
    speechFake.hasEngine = false;
    const { machine } = reader([page(['One. ']), page([], null)]);
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    expect(speechFake.installRequests).toBe(1);
    expect(speechFake.spoken).toEqual([]);
    expect(machine.state.reading).toBe(false);
  });

  it('speech that fails mid-sentence stops read-aloud and says so', async () => {
    const { machine, world } = reader([page(['One. ', 'Two. ']), page([], null)]);
    await machine.mount();
    machine.loadPage(0);
    await machine.toggle();
    speechFake.fail();
    await flush();
    expect(machine.state.reading).toBe(false);
    expect(world.failures).toBe(1);
  });
});
