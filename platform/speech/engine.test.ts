/*
 * Runs createSpeech over a scripted backend that makes no sound: it stores each utterance with its
 * options and callbacks, and the tests fire those callbacks by hand to play the engine's part.
 */
import { createSpeech } from './engine';
import type { SpeechBackend } from './types';

type Callbacks = Parameters<SpeechBackend['speak']>[2];

/**
 * `voices` is what the voice check answers; 'throws' makes it reject instead.
 */
function backend(voices: boolean | 'throws' = true) {
  const spoken: { text: string; language: string; rate: number; pitch: number; callbacks: Callbacks }[] = [];
  const impl: SpeechBackend = {
    hasVoice: async () => {
      if (voices === 'throws') throw new Error('engine bound to nothing');
      return voices;
    },
    requestInstallEngine: async () => undefined,
    speak: (text, options, callbacks) => void spoken.push({ text, ...options, callbacks }),
    // Tells the latest utterance that it stopped, synchronously, so the cancel is recorded before
    // stop() returns. With nothing spoken it does nothing.
    stop: () => spoken[spoken.length - 1]?.callbacks.onStopped(),
  };
  return { impl, spoken };
}

/**
 * Listens to all four events, so the returned array shows their order across utterances.
 */
function record(speech: ReturnType<typeof createSpeech>) {
  const events: string[] = [];
  for (const event of ['start', 'finish', 'cancel', 'error'] as const) speech.addEventListener(event, () => events.push(event));
  return events;
}

describe('speech engine', () => {
  // A voice check that rejects must give the same code as one that answers false.
  test.each([
    [true, null],
    [false, 'no_engine'],
    ['throws', 'no_engine'],
  ] as const)('readiness with voices %s', async (voices, code) => {
    const speech = createSpeech(backend(voices).impl);
    if (code === null) await expect(speech.getInitStatus()).resolves.toBeUndefined();
    else await expect(speech.getInitStatus()).rejects.toMatchObject({ code });
  });

  test('defaults apply to later utterances', () => {
    const { impl, spoken } = backend();
    const speech = createSpeech(impl);
    speech.setDefaultRate(0.9);
    speech.setDefaultPitch(1.3);
    speech.setDefaultLanguage('en-GB');
    speech.speak('Hello there.');
    expect(spoken[0]).toMatchObject({ text: 'Hello there.', language: 'en-GB', rate: 0.9, pitch: 1.3 });
  });

  test('each utterance reports one ending, and a stop is a cancel', () => {
    const { impl, spoken } = backend();
    const speech = createSpeech(impl);
    const events = record(speech);
    speech.speak('One.');
    spoken[0].callbacks.onStart();
    spoken[0].callbacks.onDone();
    // The repeated onDone must add no event, since 'One.' has already finished.
    spoken[0].callbacks.onDone();
    speech.speak('Two.');
    speech.stop();
    // stop() has already cancelled 'Two.', so this late error is dropped; the one 'error' expected
    // below comes from 'Three.'. Only 'One.' fires onStart, hence the single 'start'.
    spoken[1].callbacks.onError();
    speech.speak('Three.');
    spoken[2].callbacks.onError();
    expect(events).toEqual(['start', 'finish', 'cancel', 'error']);
  });

  test('a removed listener hears nothing', () => {
    const { impl, spoken } = backend();
    const speech = createSpeech(impl);
    const heard: string[] = [];
    const remove = speech.addEventListener('finish', () => heard.push('finish'));
    remove();
    speech.speak('x');
    spoken[0].callbacks.onDone();
    expect(heard).toEqual([]);
  });
});
