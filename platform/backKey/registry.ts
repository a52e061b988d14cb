export type BackKeyHandler = () => boolean;

export interface BackKey {
  /** Registers a handler; the newest is asked first. Returns the removal. */
  add(handler: BackKeyHandler): () => void;
  /** Asks the handlers newest first; true when one of them consumed the key. */
  press(): boolean;
}

/** The handler stack itself, shared by every platform binding. */
export function createBackKeyRegistry(onChange?: (size: number) => void): BackKey {
  const handlers: BackKeyHandler[] = [];
  return {
    add(handler) {
      handlers.push(handler);
      onChange?.(handlers.length);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
        onChange?.(handlers.length);
      };
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]!()) return true;
      }
      return false;
    },
  };
}
