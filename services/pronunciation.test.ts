/*
 * Runs pronounce with a stubbed dictionary look-up and fake sound and speech modules, then
 * compares the returned outcome with what the fakes recorded. The fakes and the spy outlive a
 * single test, so they are reset before each one.
 */
import { soundFake } from '../platform/sound/fake';
import { speechFake } from '../platform/speech/fake';
import { ApiStore } from './ApiStore';
import { pronounce, wordAudioUrl } from './pronunciation';
import type { LemmaReply } from './records/words';

const entry = (id: string) => ({ _id: id, word: 'run' });

beforeEach(() => {
  soundFake.reset();
  speechFake.reset();
  jest.restoreAllMocks();
});

describe('pronunciation', () => {
  // After the name: look-up reply, fake set-up, outcome, ids whose recordings play, texts spoken,
  // install requests. With no engine the outcome is still 'speech', though nothing is spoken.
  test.each<[string, LemmaReply | 'fails', { missing?: boolean; engine?: boolean }, string, string[], string[], number]>([
    ['an entry plays its recording', entry('w1'), {}, 'recording', ['w1'], [], 0],
    ['a list of one entry is that entry', [entry('w2')], {}, 'recording', ['w2'], [], 0],
    ['a missing recording falls back to speech', entry('w3'), { missing: true }, 'speech', [], ['run'], 0],
    ['a group of entries is spoken', [entry('a'), entry('b')], {}, 'speech', [], ['run'], 0],
    ['no entry is spoken once the engine is ready', [], {}, 'speech', [], ['run'], 0],
    ['no entry and no engine asks for one', null, { engine: false }, 'speech', [], [], 1],
    ['a failed look-up plays nothing', 'fails', {}, 'nothing', [], [], 0],
  ])('%s', async (_name, reply, setup, outcome, played, spoken, installs) => {
    jest.spyOn(ApiStore, 'getWordByLemma').mockImplementation(async () => {
      // Thrown inside an async function, this becomes a rejected promise, which pronounce turns
      // into 'nothing'.
      if (reply === 'fails') throw new Error('offline');
      return reply;
    });
    soundFake.allMissing = setup.missing === true;
    // An omitted flag means the engine is present.
    speechFake.hasEngine = setup.engine !== false;
    await expect(pronounce('run')).resolves.toBe(outcome);
    expect(soundFake.played).toEqual(played.map(wordAudioUrl));
    expect(speechFake.spoken.map((s) => s.text)).toEqual(spoken);
    // Holds trivially for rows where nothing was spoken.
    expect(speechFake.spoken.every((s) => s.language === 'en-US')).toBe(true);
    expect(speechFake.installRequests).toBe(installs);
  });

  test('the recording address keeps an odd id to one path segment', () => {
    expect(wordAudioUrl('a/b c')).toMatch(/\/words\/audio\/a%2Fb%20c_us\.mp3$/);
  });
});
