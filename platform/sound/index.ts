import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import type { SoundPlayer } from './types';

export type { SoundPlayer } from './types';

// A recording that has not loaded by then counts as missing.
const LOAD_TIMEOUT_MS = 8000;

let current: AudioPlayer | null = null;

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
  play(url) {
    release(current);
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
    release(current);
    current = null;
  },
};
