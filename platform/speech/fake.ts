import { createSpeech } from './engine';

export { SpeechError } from './types';
export type { Speech, SpeechEvent, SpeechFailureCode } from './types';

interface Spoken {
  text: string;
  language: string;
  rate: number;
  pitch: number;
}

type Callbacks = { onStart(): void; onDone(): void; onStopped(): void; onError(): void };

const initial = () => ({
  /** False plays the no-engine path. */
  hasEngine: true,
  spoken: [] as Spoken[],
  installRequests: 0,
  stops: 0,
  current: null as Callbacks | null,
});

/**
 * Tests decide when an utterance ends: `finish()`, `fail()`; `stop()` from the app cancels it.
 * Nothing ends by itself, so timers and steps stay under the test's control.
 */
export const speechFake = {
  ...initial(),
  reset() {
    Object.assign(speechFake, initial());
  },
  lastText(): string | undefined {
    return speechFake.spoken[speechFake.spoken.length - 1]?.text;
  },
  finish() {
    const current = speechFake.current;
    speechFake.current = null;
    current?.onDone();
  },
  fail() {
    const current = speechFake.current;
    speechFake.current = null;
    current?.onError();
  },
};

export const speech = createSpeech({
  hasVoice: async () => speechFake.hasEngine,
  async requestInstallEngine() {
    speechFake.installRequests += 1;
  },
  speak(text, options, callbacks) {
    const previous = speechFake.current;
    speechFake.current = null;
    previous?.onStopped();
    speechFake.spoken.push({ text, ...options });
    speechFake.current = callbacks;
    callbacks.onStart();
  },
  stop() {
    speechFake.stops += 1;
    const current = speechFake.current;
    speechFake.current = null;
    current?.onStopped();
  },
});
