import { TRANSLATION_FAILED } from '../../services/api/outside';

export const BATCH_LIMIT = 4000;
export const REQUEST_GAP_MS = 2000;
export const PIECE_GAP_MS = 500;

export interface TranslationDeps {
  fetchStored(): Promise<string>;
  translate(text: string): Promise<string>;
  store(text: string): Promise<unknown>;
  sleep(ms: number): Promise<void>;
  /** The paragraphs translated so far, as they grow. */
  publish(paragraphs: string[]): void;
}

export interface TranslationOutcome {
  paragraphs: string[];
  failed: boolean;
  /** Where the paragraphs came from: the service's stored copy or this run. */
  from: 'stored' | 'translated';
}

/** A stored copy is usable unless it reports an error. The empty text is a copy of one empty paragraph. */
export function usableStoredCopy(reply: unknown): string[] | null {
  if (typeof reply !== 'string' || reply.includes('error') || reply.startsWith('Failed')) return null;
  return reply.split('\n');
}

/** The requests the body goes out in: each paragraph alone, all but the first led by its break, long paragraphs alone. */
export function translationBatches(body: string): string[] {
  const lines = body.split('\n');
  const batches: string[] = [];
  let buffer = '';
  lines.forEach((line, y) => {
    const next = lines[y + 1];
    buffer += next !== undefined && next !== '' ? `${line}\n\n` : line;
    if (buffer.length >= BATCH_LIMIT || next === undefined || next === '' || buffer.length + next.length > BATCH_LIMIT) {
      batches.push(buffer);
      buffer = '';
    }
  });
  return batches.filter((batch) => batch !== '');
}

/**
 * The full-text translation: the service's stored copy when it has a usable one, else the body
 * paragraph by paragraph, stored back only when every paragraph was translated.
 */
export async function runTranslation(body: string, deps: TranslationDeps): Promise<TranslationOutcome> {
  let stored: string[] | null = null;
  try {
    stored = usableStoredCopy(await deps.fetchStored());
  } catch {
    // no copy to be had: translate here
  }
  if (stored) return { paragraphs: stored, failed: false, from: 'stored' };

  const paragraphs: string[] = [];
  let failed = false;
  for (const batch of translationBatches(body)) {
    await deps.sleep(REQUEST_GAP_MS);
    let result: string;
    try {
      result = await deps.translate(batch);
    } catch {
      // A paragraph without a translation would leave a gap in the stored copy.
      failed = true;
      continue;
    }
    if (result === TRANSLATION_FAILED) failed = true;
    for (const piece of result.split('\n\n')) {
      if (piece !== '') paragraphs.push(piece);
      await deps.sleep(PIECE_GAP_MS);
      deps.publish([...paragraphs]);
    }
  }
  if (!failed) {
    try {
      await deps.store(paragraphs.join('\n'));
    } catch {
      // shown all the same; the next reader translates again
    }
  }
  return { paragraphs, failed, from: 'translated' };
}
