/*
 * Runs the translation through fake dependencies and a fake clock, so its pauses cost no real
 * time. `deps` builds the dependencies and a `log` of what was asked, stored and published, and a
 * test overrides just the call it is about. `run` starts a translation, drains the timers and
 * hands back the outcome; the pacing test moves the clock itself to look between two steps. The
 * two pure helpers are tested directly.
 */
import { BATCH_LIMIT, runTranslation, translationBatches, usableStoredCopy, type TranslationDeps } from './translationRun';

// The body as the reader keeps it: paragraphs end in " \n", every "\n" doubled.
const BODY = 'First one. \n\nSecond one. \n\nThird one. \n\n';

function deps(overrides: Partial<TranslationDeps> = {}) {
  const log = { asked: [] as string[], stored: [] as string[], published: [] as string[][], slept: 0 };
  const d: TranslationDeps = {
    // By default the stored copy reports an error, so a test that overrides nothing goes on to
    // translate.
    fetchStored: async () => 'error: none stored',
    translate: async (text) => {
      log.asked.push(text);
      return text.replace(/one/g, '一');
    },
    store: async (text) => void log.stored.push(text),
    sleep: (ms) => {
      log.slept += ms;
      // The fake clock has replaced `setTimeout` by the time this runs, so the promise settles
      // only when a test advances the timers.
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
    publish: (paragraphs) => void log.published.push(paragraphs),
    ...overrides,
  };
  return { d, log };
}

async function run(body: string, d: TranslationDeps) {
  const done = runTranslation(body, d);
  // The run is started first and awaited last: awaited before the timers move, it would hang at
  // its first pause.
  await jest.runAllTimersAsync();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the stored copy', () => {
  test.each([
    ['', ['']],
    ['甲\n乙', ['甲', '乙']],
    ['error: none', null],
    ['Failed to find', null],
    ['it has an error inside', null],
  ])('%j', (reply, paragraphs) => expect(usableStoredCopy(reply)).toEqual(paragraphs));

  test('a usable copy is shown without asking the translator', async () => {
    const { d, log } = deps({ fetchStored: async () => '' });
    expect(await run(BODY, d)).toEqual({ paragraphs: [''], failed: false, from: 'stored' });
    expect(log.asked).toEqual([]);
  });

  test('a failed fetch of the copy counts as no copy: the article is translated and stored', async () => {
    const { d, log } = deps({ fetchStored: async () => Promise.reject(new Error('offline')) });
    const outcome = await run(BODY, d);
    expect(outcome.paragraphs).toEqual(['First 一. ', 'Second 一. ', 'Third 一. ']);
    // Joined with a single "\n", the break `usableStoredCopy` splits at, so a later reader gets
    // the same paragraphs back.
    expect(log.stored).toEqual(['First 一. \nSecond 一. \nThird 一. ']);
  });
});

describe('batches', () => {
  test('each paragraph goes alone, all but the first led by its break', () => {
    expect(translationBatches(BODY)).toEqual(['First one. ', '\n\nSecond one. ', '\n\nThird one. ']);
  });

  test('a paragraph of the limit or longer goes alone', () => {
    const long = 'x'.repeat(BATCH_LIMIT);
    const batches = translationBatches(`${long}\nshort`);
    // The break counts towards the length: 4000 characters and "\n\n" make 4002, so the batch
    // closes before "short" is added.
    expect(batches[0]).toBe(`${long}\n\n`);
    expect(batches[1]).toBe('short');
  });
});

describe('a run', () => {
  test('requests are 2 s apart and the paragraphs appear one by one, then the whole is stored', async () => {
    const { d, log } = deps();
    const done = runTranslation(BODY, d);
    // The pause comes before a request, the first one included, so nothing is asked until the full
    // 2000 ms have passed.
    await jest.advanceTimersByTimeAsync(1999);
    expect(log.asked).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(log.asked).toHaveLength(1);
    await jest.runAllTimersAsync();
    const outcome = await done;
    // The second and third batches start with "\n\n", which splits into an empty piece and the
    // paragraph. The empty piece adds nothing but still publishes, hence each repeated length.
    expect(log.published.map((list) => list.length)).toEqual([1, 1, 2, 2, 3]);
    expect(outcome).toMatchObject({ failed: false, from: 'translated' });
    expect(log.stored).toEqual([outcome.paragraphs.join('\n')]);
  });

  test.each([
    ['answers "Failed"', async (text: string) => (text.includes('Second') ? 'Failed' : text)],
    ['throws', async (text: string) => (text.includes('Second') ? Promise.reject(new Error('down')) : text)],
  ])('a paragraph whose translation %s fails the run: the rest is shown, nothing is stored', async (_what, translate) => {
    const { d, log } = deps({ translate });
    const outcome = await run(BODY, d);
    expect(outcome.failed).toBe(true);
    // The loop goes on after a failure, so the third paragraph is still translated.
    expect(outcome.paragraphs.join('|')).toContain('Third');
    expect(log.stored).toEqual([]);
  });

  test('a refused store still shows the translation', async () => {
    const { d } = deps({ store: async () => Promise.reject(new Error('refused')) });
    expect((await run(BODY, d)).failed).toBe(false);
  });
});
