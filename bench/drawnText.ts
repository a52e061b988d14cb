import { fontWidths, isOverWide, type FontWidths } from '../platform/textMeasure/lineFill';
import { fontStack } from '../platform/textMeasure/webMeasure';

export interface DrawnFont {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  width: number;
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Canvas widths of one font, kerned like the page text. */
export function canvasWidths(font: DrawnFont): FontWidths {
  const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  canvas.font = `${font.fontSize}px ${fontStack(font.fontFamily)}`;
  canvas.fontKerning = 'normal';
  return fontWidths((run) => canvas.measureText(run).width);
}

/**
 * A hidden element that draws a text as the page view does on the web: every word (the text
 * between two single spaces) in its own span, the page's font, size, line height and width.
 * Its lines are read back from its height.
 */
export function createDrawnText(font: DrawnFont, host: HTMLElement) {
  const widths = canvasWidths(font);
  const box = document.createElement('div');
  box.style.cssText =
    `width:${font.width}px;font-family:${fontStack(font.fontFamily)};font-size:${font.fontSize}px;` +
    `line-height:${font.lineHeight}px;white-space:pre-wrap;overflow-wrap:break-word;font-kerning:normal;` +
    'position:absolute;left:0;top:0;visibility:hidden';
  host.appendChild(box);
  const span = (word: string) =>
    `<span style="white-space:${isOverWide(word, widths, font.width) ? 'pre-wrap;line-break:anywhere' : 'pre'}">${escape(word)}</span>`;
  return {
    /** Draws chunks of words; each chunk's words are joined by single spaces, the chunks run on. */
    draw(chunks: readonly (readonly string[])[]): number {
      box.innerHTML = chunks.map((words) => words.map(span).join(' ')).join('');
      return Math.round(box.getBoundingClientRect().height / font.lineHeight);
    },
    remove: () => box.remove(),
  };
}
