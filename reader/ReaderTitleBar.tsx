/*
 * Draws the reader's top line from its props alone: a back button, a title and the reading time.
 * The caller keeps the clock and decides what back does, and formatTimer turns the seconds into
 * text on each render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '../components';
import { readerColors, theme } from '../theme';
import { formatTimer } from './progress';

/** The reader's title bar: back, the book and segment names, the reading time. */
export function ReaderTitleBar({ title, seconds, onBack }: { title: string; seconds: number; onBack(): void }) {
  // Only the top inset is added, so the line stays below the status bar and the sides keep their
  // full width.
  return (
    <SafeAreaView edges={['top']}>
      <View style={styles.header}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="back" style={styles.back} testID="reader-back">
          <Icon name="arrow-left" size={16} color={readerColors.header} />
        </Pressable>
        <Text style={[styles.headerText, styles.title]} numberOfLines={1} testID="reader-title">
          {title}
        </Text>
        <Text style={styles.headerText} testID="reader-timer">
          {formatTimer(seconds)}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The title takes the width left over, so a long one is cut to one line instead of pushing the
 * timer out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingRight: theme.space.spaceSm,
    borderBottomWidth: 1,
    borderBottomColor: readerColors.header,
  },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headerText: { color: readerColors.header, fontSize: theme.fontSize.smallest },
  title: { flex: 1 },
});
