/**
 * A part of the app that is loaded on first use (on the web it is its own script). The loaded
 * module is kept, so a screen opened again renders at once; a failed load is not kept, so the
 * next attempt asks again.
 */
export interface Section<M> {
  /** The module if it has been loaded, without starting a load. */
  loaded(): M | undefined;
  /** Loads the module once; concurrent calls share the load. */
  load(): Promise<M>;
}

export function createSection<M>(importModule: () => Promise<M>): Section<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    loaded: () => module,
    load() {
      if (module !== undefined) return Promise.resolve(module);
      pending ??= Promise.resolve()
        .then(importModule)
        .then(
          (loaded) => {
            module = loaded;
            return loaded;
          },
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        );
      return pending;
    },
  };
}
