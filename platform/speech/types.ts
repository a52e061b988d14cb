/** Events of one utterance; `error` is an utterance the engine gave up on mid-way. */
export type SpeechEvent = 'start' | 'finish' | 'cancel' | 'error';

/** The failure code the readers act on: no engine (or no voice) is installed. */
export type SpeechFailureCode = 'no_engine' | 'failed';

export class SpeechError extends Error {
  readonly code: SpeechFailureCode;

  constructor(code: SpeechFailureCode, message: string) {
    super(message);
    this.name = 'SpeechError';
    this.code = code;
  }
}

/** The speech engine as the readers and word cards use it. */
export interface Speech {
  /** Resolves once an engine can speak; rejects with a SpeechError whose code is 'no_engine' when none is installed. */
  getInitStatus(): Promise<void>;
  /** Asks the system to offer an engine's installation (a no-op where the system has no such request). */
  requestInstallEngine(): Promise<void>;
  setDefaultLanguage(language: string): void;
  /** Passed to the engine as it is: the readers choose per-platform values. */
  setDefaultRate(rate: number): void;
  setDefaultPitch(pitch: number): void;
  /** Speaks one utterance in the current language, rate and pitch, after stopping any utterance under way. */
  speak(text: string): void;
  /** Stops the utterance under way; it reports `cancel`, not `finish`. */
  stop(): void;
  addEventListener(event: SpeechEvent, handler: () => void): () => void;
}

/** What an implementation supplies; the shared layer keeps the defaults and the listeners. */
export interface SpeechBackend {
  hasVoice(): Promise<boolean>;
  requestInstallEngine(): Promise<void>;
  speak(
    text: string,
    options: { language: string; rate: number; pitch: number },
    callbacks: { onStart(): void; onDone(): void; onStopped(): void; onError(): void },
  ): void;
  stop(): void;
}
