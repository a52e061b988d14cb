/** The screen's brightness while a reader is open, 0 to 1. */
export interface Brightness {
  get(): Promise<number>;
  set(value: number): Promise<void>;
  /** Gives the screen back to the system's own brightness. */
  restore(): Promise<void>;
}
