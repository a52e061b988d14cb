/**
 * Where an unexpected failure goes. Screens and hooks call `report(error, where)` in place of an
 * empty `catch`: in development it prints one console line naming the place, so a failure that a
 * screen survives is still seen; in a release build it is quiet (the screen shows its own failure
 * where the user must know). A `catch` that ignores a failure on purpose says why in a comment
 * instead of calling this.
 */
export type Reporter = (error: unknown, where: string) => void;

const developmentBuild = typeof __DEV__ === 'undefined' ? true : __DEV__;

const consoleReporter: Reporter = (error, where) => {
  if (!developmentBuild) return;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.warn(`[${where}] ${text}`);
};

let reporter: Reporter = consoleReporter;

export function report(error: unknown, where: string): void {
  try {
    reporter(error, where);
  } catch {
    // A failing reporter must not turn a handled failure into an unhandled one.
  }
}

/** A `.catch` handler that reports and resolves to undefined: `promise.catch(reportAs('shelf'))`. */
export function reportAs(where: string): (error: unknown) => undefined {
  return (error) => {
    report(error, where);
    return undefined;
  };
}

/** Tests swap the reporter to see what was reported; returns the restore. */
export function setReporter(next: Reporter): () => void {
  const before = reporter;
  reporter = next;
  return () => {
    reporter = before;
  };
}
