/** A text waiting to be laid out by the mounted measuring host. */
export interface MeasureJob {
  id: number;
  text: string;
  width: number;
  fontFamily: string;
  fontSize: number;
}

interface Pending extends MeasureJob {
  resolve(lines: number): void;
  reject(error: Error): void;
}

export type ShowJob = (job: MeasureJob | null) => void;

/**
 * Native text layout happens only in mounted views, so requests wait here one at a time for
 * the host to lay each out and report its lines.
 */
export function createMeasureQueue() {
  const waiting: Pending[] = [];
  let current: Pending | null = null;
  let show: ShowJob | null = null;
  let nextId = 1;

  function pump(): void {
    if (current || !show) return;
    current = waiting.shift() ?? null;
    show(current);
  }

  return {
    request(text: string, width: number, fontFamily: string, fontSize: number): Promise<number> {
      if (!text) return Promise.resolve(0);
      return new Promise<number>((resolve, reject) => {
        waiting.push({ id: nextId++, text, width, fontFamily, fontSize, resolve, reject });
        pump();
      });
    },

    /** The host's report for the job it shows; a stale report is ignored. */
    finish(id: number, lines: number): void {
      if (!current || current.id !== id) return;
      const done = current;
      current = null;
      if (Number.isInteger(lines) && lines >= 0) done.resolve(lines);
      else done.reject(new Error(`text layout gave no line count (${String(lines)})`));
      show?.(null);
      pump();
    },

    /** Mounts a host; the newest host serves. Returns the detach. */
    attach(host: ShowJob): () => void {
      show = host;
      if (current) host(current);
      else pump();
      return () => {
        if (show === host) show = null;
      };
    },

    waiting: () => waiting.length + (current ? 1 : 0),
  };
}

export type MeasureQueue = ReturnType<typeof createMeasureQueue>;
