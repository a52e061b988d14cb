import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, readerColors } from '../../theme';
import { usePressProps } from './pressProps';

export interface WordHandlers {
  onWord(piece: string, index: number): void;
  onEntity(position: number): void;
  onLongPress(index: number): void;
}

interface WordProps {
  piece: string;
  index: number;
  /** Entity position, -1 for an ordinary word. */
  entity: number;
  blue: boolean;
  /** Read aloud: blue in the primary colour also at night. */
  spoken: boolean;
  night: boolean;
  fontFamily: string;
  handlers: WordHandlers;
}

function wordColour({ entity, blue, spoken, night }: Pick<WordProps, 'entity' | 'blue' | 'spoken' | 'night'>): string {
  if (entity >= 0) return readerColors.entity;
  if (spoken) return colors.primary;
  if (blue) return night ? readerColors.nightHighlight : colors.primary;
  return night ? readerColors.nightText : readerColors.dayText;
}

/** One word piece and its blank; redrawn only when its own marking changes. */
export const NewsWord = memo(
  function NewsWord(props: WordProps) {
    const { piece, index, entity, handlers, fontFamily } = props;
    const press = usePressProps(
      () => (entity >= 0 ? handlers.onEntity(entity) : handlers.onWord(piece, index)),
      entity >= 0 ? undefined : () => handlers.onLongPress(index),
    );
    return (
      <Text testID={`word-${index}`} style={{ color: wordColour(props), fontFamily }} {...press}>
        {`${piece} `}
      </Text>
    );
  },
  (a, b) =>
    a.blue === b.blue && a.spoken === b.spoken && a.night === b.night && a.fontFamily === b.fontFamily && a.entity === b.entity && a.piece === b.piece,
);

export interface ArticleBodyProps {
  words: string[];
  /** Entity position of every piece (see `entityMarks`). */
  marks: number[];
  /** Translated paragraphs by the word index they stand before; empty outside translation mode. */
  placement: Map<number, string>;
  size: number;
  night: boolean;
  fontFamily: string;
  highlight: number;
  /** Word index range [from, to) of the selected sentence, and of the spoken one. */
  selected: [number, number] | null;
  spoken: [number, number] | null;
  handlers: WordHandlers;
}

const within = (range: [number, number] | null, i: number) => range !== null && i >= range[0] && i < range[1];

/** The body as one run of word elements, translated paragraphs between the English ones. */
export function ArticleBody(props: ArticleBodyProps) {
  const { words, marks, placement, size, night, fontFamily, highlight, selected, spoken, handlers } = props;
  const children: React.ReactNode[] = [];
  words.forEach((piece, i) => {
    const translated = placement.get(i);
    if (translated !== undefined) {
      children.push(
        <Text key={`t${i}`} testID="translated-paragraph" style={{ color: night ? readerColors.nightText : readerColors.dayText }}>
          {`\n\n${translated}`}
        </Text>,
      );
    }
    const isSpoken = marks[i]! < 0 && within(spoken, i);
    children.push(
      <NewsWord
        key={i}
        piece={piece}
        index={i}
        entity={marks[i] ?? -1}
        spoken={isSpoken}
        blue={!isSpoken && (i === highlight || within(selected, i))}
        night={night}
        fontFamily={fontFamily}
        handlers={handlers}
      />,
    );
  });
  return (
    <Text testID="article-body" style={[styles.body, { fontSize: size, lineHeight: size * 1.5, fontFamily }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { marginVertical: 12, marginHorizontal: 20, textAlign: 'justify' },
});
