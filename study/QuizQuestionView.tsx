/*
 * Draws one quiz question as a numbered heading, a block of pressable rows and a button beneath
 * them, and keeps no state of its own. The caller supplies the row order and the picked row, and
 * each render works out the row colours from those two through the quiz rules. Presses go back out
 * through onRow and onButton, so the caller decides what a press means.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { QuizButton } from '../components';
import type { QuizQuestion } from '../services/records/words';
import { colors, theme } from '../theme';
import { choiceText, ROW_COLOURS, rowColour, rowLabel } from './quizRules';

export interface QuizQuestionViewProps {
  /**
   * Printed as given in front of the question, so callers pass a one-based number; the review
   * sends index + 1.
   */
  number: number;
  question: QuizQuestion;
  /**
   * Indexes into question.choices in display order: with [2, 0, 1] the top row shows choice 2. A
   * press on that row reports row 0, not choice 2.
   */
  order: readonly number[];
  /** The picked row (999 for "I don't know"), null before an answer. */
  picked: number | null;
  /**
   * Blocks the rows and the button together.
   */
  disabled: boolean;
  onRow: (row: number) => void;
  buttonText: string;
  onButton: () => void;
}

/** One question with its choices in their shown order, coloured once answered; shared by the quiz and its review. */
export function QuizQuestionView({ number, question, order, picked, disabled, onRow, buttonText, onButton }: QuizQuestionViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="quiz-question">
      <Text style={styles.question}>{`${number}. ${question.question}`}</Text>
      <View style={styles.rows}>
        {order.map((choice, row) => (
          <Pressable
            key={row}
            testID={`quiz-row-${row}`}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onRow(row)}
            style={[
              styles.row,
              row < order.length - 1 && styles.rule,
              { backgroundColor: ROW_COLOURS[rowColour(order, row, picked)] },
            ]}
          >
            <Text style={styles.rowText}>
              {rowLabel(row)} {choiceText(question, choice)}
            </Text>
          </Pressable>
        ))}
      </View>
      <QuizButton testID="quiz-button" text={buttonText} disabled={disabled} onPress={onButton} style={styles.button} />
    </ScrollView>
  );
}

/**
 * The hidden overflow on rows clips the coloured row backgrounds to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: theme.space.spaceMd },
  question: { fontSize: theme.fontSize.normal, color: colors.textPrimary, marginBottom: theme.space.spaceMd },
  rows: { borderRadius: 4, overflow: 'hidden' },
  row: { minHeight: 36, justifyContent: 'center', paddingHorizontal: theme.space.spaceSm },
  rule: { borderBottomWidth: 1, borderColor: colors.lightRule },
  rowText: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
  button: { height: 48, borderRadius: 24 },
});
