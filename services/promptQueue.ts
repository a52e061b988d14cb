import { currentAlerts } from '../platform/alert';
import { createChannel } from '../platform/channel';

/**
 * The order in which prompts waiting together come: the announcement (release notes or the
 * service's notice), then the fill-profile prompt, then the rate prompt.
 */
export const PROMPT_ORDER = { announcement: 0, fillProfile: 1, rate: 2 } as const;
export type PromptKind = keyof typeof PROMPT_ORDER;

interface Waiting {
  id: number;
  kind: PromptKind;
}

const line = createChannel<readonly Waiting[]>([]);
let nextId = 1;

/**
 * One prompt at a time over the whole app. The prompt in front keeps its place until it is
 * answered, so a later one never replaces it under the user's finger; the rest wait in
 * `PROMPT_ORDER`. An alert waiting for its answer holds every prompt back.
 */
export const promptQueue = {
  join(kind: PromptKind): number {
    const entry = { id: nextId++, kind };
    const [front, ...rest] = line.get();
    if (!front) {
      line.set([entry]);
      return entry.id;
    }
    const at = rest.findIndex((other) => PROMPT_ORDER[other.kind] > PROMPT_ORDER[kind]);
    line.set(at < 0 ? [front, ...rest, entry] : [front, ...rest.slice(0, at), entry, ...rest.slice(at)]);
    return entry.id;
  },
  leave(id: number): void {
    if (line.get().some((entry) => entry.id === id)) line.set(line.get().filter((entry) => entry.id !== id));
  },
  inFront(id: number): boolean {
    return currentAlerts.get().length === 0 && line.get()[0]?.id === id;
  },
  subscribe(listener: () => void): () => void {
    const stopLine = line.subscribe(listener);
    const stopAlerts = currentAlerts.subscribe(listener);
    return () => {
      stopLine();
      stopAlerts();
    };
  },
  /** Tests start with nobody waiting. */
  clear(): void {
    line.set([]);
  },
};
