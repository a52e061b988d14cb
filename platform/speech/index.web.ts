import * as ExpoSpeech from 'expo-speech';
import { createSpeech } from './engine';

export { SpeechError } from './types';
export type { Speech, SpeechEvent, SpeechFailureCode } from './types';

/** Browsers list their voices late: wait for the first list for a moment before saying there are none. */
function voicesSoon(waitMs: number): Promise<number> {
  const synthesis = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
  if (!synthesis) return Promise.resolve(0);
  const now = synthesis.getVoices().length;
  if (now > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', done);
      resolve(synthesis.getVoices().length);
    };
    const timer = setTimeout(done, waitMs);
    synthesis.addEventListener('voiceschanged', done);
  });
}

/** How often the page asked for an engine; a browser cannot install one. */
export const installRequests = { count: 0 };

export const speech = createSpeech({
  hasVoice: async () => (await voicesSoon(1000)) > 0,
  async requestInstallEngine() {
    installRequests.count += 1;
  },
  speak(text, options, callbacks) {
    ExpoSpeech.speak(text, { ...options, ...callbacks, onError: () => callbacks.onError() });
  },
  stop() {
    // ignored on purpose: there may be nothing to stop
    void ExpoSpeech.stop().catch(() => undefined);
  },
});
