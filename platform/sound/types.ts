/** Plays remote recordings such as a word's pronunciation. */
export interface SoundPlayer {
  /**
   * Loads the recording and starts it; resolves once it plays and rejects when it cannot be
   * loaded (the callers then fall back to speech). A new call stops the one before.
   */
  play(url: string): Promise<void>;
  stop(): void;
}
