import { memo } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';
import { readerColors } from '../theme';

export interface WordTokenProps {
  tokenKey: string;
  text: string;
  sentence: number;
  /** The measured style of the word; the page breaks its lines where they were measured. */
  style: TextStyle | undefined;
  marked: boolean;
  selected: boolean;
  night: boolean;
  onTap(key: string, text: string): void;
  onLongPress(sentence: number): void;
}

export const tokenColors = { dayHighlight: 'blue', nightHighlight: readerColors.nightHighlight } as const;

/**
 * One word of a page. A page holds hundreds, so a token draws again only when its own marked,
 * selected or night input changes; the handlers are expected to stay the same.
 */
export const WordToken = memo(
  function WordToken({ tokenKey, text, sentence, style, marked, selected, night, onTap, onLongPress }: WordTokenProps) {
    const highlight = marked || selected;
    const color = highlight ? (night ? tokenColors.nightHighlight : tokenColors.dayHighlight) : night ? 'white' : 'black';
    // A browser's long press (and right click) is a context menu; it selects the sentence there.
    const web =
      Platform.OS === 'web'
        ? {
            onContextMenu: (event: { preventDefault(): void }) => {
              event.preventDefault();
              onLongPress(sentence);
            },
          }
        : {};
    return (
      <Text
        style={[style, { color }]}
        suppressHighlighting
        onPress={() => onTap(tokenKey, text)}
        onLongPress={() => onLongPress(sentence)}
        testID={`word-${tokenKey}`}
        {...web}
      >
        {text}
      </Text>
    );
  },
  (before, after) =>
    before.marked === after.marked &&
    before.selected === after.selected &&
    before.night === after.night &&
    before.text === after.text &&
    before.style === after.style,
);
