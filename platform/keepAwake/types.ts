/** Keeps the screen from sleeping while a reader is open. */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
