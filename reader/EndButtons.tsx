import { Pressable, StyleSheet, Text } from 'react-native';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

export interface EndButtonsProps {
  lang: Lang;
  /** Uploaded books have no quiz: their second button goes back to the book. */
  uploaded: boolean;
  onNextChapter(): void;
  onQuiz(): void;
  onBackToBook(): void;
}

/** The segment's end on its last page: the next chapter, and the quiz or, for an uploaded book, the way back to the book. */
export function EndButtons({ lang, uploaded, onNextChapter, onQuiz, onBackToBook }: EndButtonsProps) {
  return (
    <>
      <EndButton label={ConstString.strReadNextSegment[lang]} onPress={onNextChapter} testID="reader-next-chapter" />
      {uploaded ? (
        <EndButton label={ConstString.strBackBookMain[lang]} onPress={onBackToBook} testID="reader-back-to-book" />
      ) : (
        <EndButton label={ConstString.strTestYourself[lang]} onPress={onQuiz} testID="reader-quiz" />
      )}
    </>
  );
}

function EndButton({ label, onPress, testID }: { label: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.endButton} testID={testID}>
      <Text style={styles.endText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  endButton: {
    flex: 1,
    height: 50,
    marginLeft: 12,
    marginRight: 12,
    marginBottom: 12,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endText: { color: colors.onPrimary, fontWeight: '900', fontSize: theme.fontSize.smallest },
});
