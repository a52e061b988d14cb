/*
 * Draws a question, its choices as pressable rows and one button below them. It keeps no state:
 * colours, unfolded flags, the disabled flag and the button's text come in as props, and presses
 * go out as choice positions counted from 0. The parent has to answer a press by passing new
 * props, or nothing on screen changes.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon, QuizButton } from '../../components';
import type { NewsQuestion } from '../../services/records/news';
import { colors, theme } from '../../theme';
import { choiceLabel, FOLD_POSITIONS, isSummary, ROW_COLOURS, type RowColour } from './newsQuizRules';

export interface NewsQuestionViewProps {
  /**
   * Printed as given, so it counts from 1: number 2 with count 3 shows as "2/3."
   */
  number: number;
  count: number;
  question: NewsQuestion;
  /**
   * Asked for every row on each render; the result is a key into ROW_COLOURS, not a colour value.
   */
  colourOf: (position: number) => RowColour;
  /** Unfolded flags of choice positions 0 to 4. */
  unfolded: readonly boolean[];
  /**
   * Reports only the pressed position. Whether opening one choice closes another is up to the
   * parent.
   */
  onFold: (position: number) => void;
  /** Rows and the button do not respond; the fold toggles still do. */
  disabled: boolean;
  onRow: (position: number) => void;
  buttonText: string;
  onButton: () => void;
}

/** One news question with its choices in their own order; shared by the quiz and its review. */
export function NewsQuestionView(props: NewsQuestionViewProps) {
  const { number, count, question, colourOf, unfolded, onFold, disabled, onRow, buttonText, onButton } = props;
  // On a 400-wide screen a row is 390 wide, or 382 inside its padding. A summary choice takes 340
  // of that, which leaves 42 for the label and chevron; widening one means narrowing the other.
  const { width } = useWindowDimensions();
  // Only summary questions get the fold toggle and the smaller text. The toggle is a Pressable
  // inside the row's Pressable, and the inner one takes the touch, so folding does not also pick
  // the choice.
  const summary = isSummary(question);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="news-question">
      <Text style={styles.question}>{`${number}/${count}. ${question.body}`}</Text>
      <View>
        {question.choices.map((choice, position) => {
          // Positions from FOLD_POSITIONS on are never open. The strict comparison makes a flag
          // missing from a shorter array count as folded.
          const open = position < FOLD_POSITIONS && unfolded[position] === true;
          const label = <Text style={styles.label}>{choiceLabel(position)}</Text>;
          return (
            <Pressable
              key={position}
              testID={`news-row-${position}`}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onRow(position)}
              style={[
                styles.row,
                { width: width - 10, backgroundColor: ROW_COLOURS[colourOf(position)] },
                position < question.choices.length - 1 && styles.rule,
              ]}
            >
              {summary ? (
                <Pressable testID={`news-fold-${position}`} accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => onFold(position)} style={styles.toggle}>
                  {label}
                  <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textPrimary} />
                </Pressable>
              ) : (
                label
              )}
              <Text
                style={[styles.choice, summary ? { fontSize: theme.fontSize.smallest, width: width - 60 } : styles.plainChoice]}
                numberOfLines={open ? undefined : 3}
              >
                {choice}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <QuizButton testID="news-quiz-button" text={buttonText} disabled={disabled} onPress={onButton} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: theme.space.spaceMd, alignItems: 'center' },
  question: {
    alignSelf: 'stretch',
    fontSize: theme.fontSize.normal,
    color: colors.textPrimary,
    marginHorizontal: theme.space.spaceMd,
    marginBottom: theme.space.spaceLg,
    minHeight: 120,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: theme.space.spaceSm, paddingHorizontal: 4 },
  rule: { borderBottomWidth: 1, borderColor: colors.borderColor },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
  choice: { color: colors.textPrimary },
  plainChoice: { flex: 1, fontSize: theme.fontSize.normal },
  button: { alignSelf: 'stretch', marginHorizontal: theme.space.spaceMd, height: 36, borderRadius: 18 },
});
