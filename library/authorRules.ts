import { avatarColors } from '../theme';
import directory from './authorDirectory.json';

export interface PopularAuthor {
  avatar: string;
  author: string;
}

export type AuthorSection = { title: '热门'; data: PopularAuthor[] } | { title: string; data: string[] };

/** The shipped directory: the popular authors, then one section per initial. */
export const AuthorDirectory = directory as AuthorSection[];

export const HEADER_HEIGHT = 24;
export const ROW_HEIGHT = 64;
export const FOOTER_HEIGHT = 0;

export interface LayoutEntry {
  length: number;
  offset: number;
  index: number;
}

/**
 * Every entry of the sectioned list in the list's own order (a section's header, its rows,
 * its end), so the list places any entry without laying out the ones above it.
 */
export function layoutTable(sections: readonly { data: readonly unknown[] }[]): LayoutEntry[] {
  const table: LayoutEntry[] = [];
  let offset = 0;
  const push = (length: number) => {
    table.push({ length, offset, index: table.length });
    offset += length;
  };
  for (const section of sections) {
    push(HEADER_HEIGHT);
    section.data.forEach(() => push(ROW_HEIGHT));
    push(FOOTER_HEIGHT);
  }
  return table;
}

/** Where the index's entry k scrolls: its first row, 24 px down for the first two, 40 px above the top for the rest. */
export function sectionJumpOffset(sections: readonly { data: readonly unknown[] }[], k: number): number {
  let flat = 0;
  for (let i = 0; i < k; i += 1) flat += sections[i]!.data.length + 2;
  const table = layoutTable(sections);
  const firstRow = table[flat + 1] ?? table[flat];
  if (!firstRow) return 0;
  const viewOffset = k <= 1 ? HEADER_HEIGHT : -40;
  return Math.max(0, firstRow.offset - viewOffset);
}

/** The section at the list's top offset y; the first section's header is not counted. */
export function sectionAt(sections: readonly { data: readonly unknown[] }[], y: number): number {
  let sum = 0;
  for (let s = 0; s < sections.length; s += 1) {
    if (s > 0) sum += HEADER_HEIGHT;
    if (y <= sum) return s;
    for (let r = 0; r < sections[s]!.data.length; r += 1) {
      sum += ROW_HEIGHT;
      if (y <= sum) return s;
    }
  }
  return Math.max(0, sections.length - 1);
}

/** "^" for the popular authors, then the initials. */
export function capitals(sections: readonly AuthorSection[]): string[] {
  return ['^', ...sections.slice(1).map((section) => section.title)];
}

/** The first character of the name's last blank-separated word. */
export function lastLetter(name: string): string {
  const words = name.split(' ').filter((word) => word !== '');
  return (words[words.length - 1] ?? name).charAt(0);
}

/** The initials avatar: the first character and the last word's, in a colour of the latter. */
export function initialsAvatar(name: string): { text: string; colour: string } {
  const last = lastLetter(name);
  return { text: `${name.charAt(0)}${last}`, colour: avatarColors[last.toLowerCase().charCodeAt(0) % 6] ?? avatarColors[0] };
}
