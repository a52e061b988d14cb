/*
 * Turns a backend's per-utterance callbacks into engine-wide events. Each speak() creates its own
 * id and ended flag, and the first ending the backend reports goes to the listeners. stop() only
 * asks the backend, so a cancel event depends on it calling onStopped.
 */
import { SpeechError, type Speech, type SpeechBackend, type SpeechEvent } from './types';

/**
 * One speech engine over a backend: defaults apply to every later utterance, and each
 * utterance reports exactly one ending (finish, cancel or error) to the listeners.
 */
export function createSpeech(backend: SpeechBackend): Speech {
  const listeners: Record<SpeechEvent, Set<() => void>> = {
    start: new Set(),
    finish: new Set(),
    cancel: new Set(),
    error: new Set(),
  };
  const defaults = { language: 'en-US', rate: 1, pitch: 1 };
  const emit = (event: SpeechEvent) => {
    // Loops over a copy, so a handler may add or remove listeners during delivery.
    for (const handler of [...listeners[event]]) handler();
  };
  let utterance = 0;

  return {
    async getInitStatus() {
      let ready = false;
      try {
        ready = await backend.hasVoice();
      } catch {
        ready = false;
      }
      if (!ready) throw new SpeechError('no_engine', 'no speech engine is installed');
    },
    requestInstallEngine: () => backend.requestInstallEngine(),
    setDefaultLanguage(language) {
      defaults.language = language;
    },
    setDefaultRate(rate) {
      defaults.rate = rate;
    },
    setDefaultPitch(pitch) {
      defaults.pitch = pitch;
    },
    speak(text) {
      const id = ++utterance;
      let ended = false;
      const end = (event: SpeechEvent) => {
        if (ended) return;
        // Set before emitting, so a handler that sets off another ending cannot report this
        // utterance twice.
        ended = true;
        emit(event);
      };
      backend.speak(text, { ...defaults }, {
        onStart: () => {
          // If utterance 1 starts after 2 was requested, its start is dropped; its ending is still
          // reported.
          if (id === utterance && !ended) emit('start');
        },
        onDone: () => end('finish'),
        onStopped: () => end('cancel'),
        onError: () => end('error'),
      });
    },
    stop() {
      backend.stop();
    },
    addEventListener(event, handler) {
      listeners[event].add(handler);
      return () => {
        listeners[event].delete(handler);
      };
    },
  };
}
