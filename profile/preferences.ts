import { StorageService } from '../services/storage/StorageService';
import { bgcolor } from '../theme';
import { ConstString, type Lang } from '../strings/ConstString';

export const BACKGROUND_COUNT = bgcolor.length;

/** A touch on the colour area that ends right of where it began shows the next colour; anything else the one before. */
export function swipedBackground(index: number, startX: number, endX: number): number {
  return endX > startX ? (index + 1) % BACKGROUND_COUNT : (index + BACKGROUND_COUNT - 1) % BACKGROUND_COUNT;
}

/** The stored background setting as an index of the colour table; anything else starts at 0. */
export function backgroundIndex(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < BACKGROUND_COUNT ? value : 0;
}

/**
 * The skip-words switch. Turning it off first clears the book overview's do-not-ask flag, so the
 * question comes back; then the switch's own value is stored.
 */
export async function storeSkipWords(skip: boolean): Promise<void> {
  if (!skip) await StorageService.learn_word_notice.write(false);
  await StorageService.learn_word.write(skip);
}

export const languageText = (lang: Lang): string => (lang === 0 ? '中文' : 'English');

export const displayStyleText = (style: unknown, lang: Lang): string => (style === 0 ? ConstString.strtupianweizhu : ConstString.strwenziweizhu)[lang];
