import type { AudioPlayer, AudioStatus } from 'expo-audio';
import type { SoundPlayer } from './types';

export type { SoundPlayer } from './types';

// A recording that has not loaded by then counts as missing.
const LOAD_TIMEOUT_MS = 8000;

let current: AudioPlayer | null = null;
// Counts the plays and stops: a play whose library arrives after a later one has begun stays silent.
let generation = 0;

// The audio library arrives with the first recording played, not with the app's first screen.
let library: Promise<typeof import('expo-audio')> | null = null;
// A failed download is tried again with the next play.
const loadLibrary = () =>
  (library ??= import('expo-audio').catch((error: unknown) => {
    library = null;
    throw error;
  }));

function release(player: AudioPlayer | null): void {
  if (!player) return;
  try {
    player.pause();
    player.remove();
  } catch {
    // already released
  }
}

export const sound: SoundPlayer = {
  async play(url) {
    release(current);
    current = null;
    const mine = ++generation;
    const { createAudioPlayer } = await loadLibrary();
    if (mine !== generation) return;
    const player = createAudioPlayer(url);
    current = player;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (error?: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (error) {
          subscription.remove();
          if (current === player) current = null;
          release(player);
          reject(error);
        } else {
          resolve();
        }
      };
      const timer = setTimeout(() => settle(new Error('the recording did not load in time')), LOAD_TIMEOUT_MS);
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) {
          settle(new Error(status.error));
        } else if (status.isLoaded && !settled) {
          player.play();
          settle();
        } else if (status.didJustFinish) {
          subscription.remove();
          if (current === player) current = null;
          release(player);
        }
      });
    });
  },
  stop() {
    generation += 1;
    release(current);
    current = null;
  },
};
