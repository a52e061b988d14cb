/*
 * Renders a full screen with a top bar, a title, an explanation and one or two buttons. It holds
 * no state: kind picks the standard texts, message can replace the explanation, and the presses go
 * straight to the parent's functions. The retry button depends on onRetry alone, so a parent that
 * wants one after a failed load has to pass it along with the kind.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { Icon } from './Icon';

/**
 * Only lang and onBack are required; with nothing else given, the screen shows the not-found texts
 * and a single button.
 */
export interface NotFoundProps {
  /**
   * Index into the string tables.
   */
  lang: Lang;
  /**
   * Called by both the arrow in the bar and the button below the text.
   */
  onBack(): void;
  /** Offered when trying again can help (a failed load). */
  onRetry?(): void;
  /** "failed": a load failed; "not-found" (the default): there is nothing to show. */
  kind?: 'not-found' | 'failed';
  /** What went wrong, when it is known better than the kind says. */
  message?: string;
}

/** What a screen shows instead of its content when it has nothing to show: why, and a way out. */
export function NotFound({ lang, onBack, onRetry, kind = 'not-found', message }: NotFoundProps) {
  // Selects title and text together, so they agree unless message is given.
  const failed = kind === 'failed';
  // A message replaces the text but not the title: kind "failed" with message "No space left"
  // shows the failed title above "No space left". The fallback applies to null and undefined, so
  // an empty message would leave the text blank.
  return (
    <View style={styles.screen} testID="not-found">
      <View style={styles.bar}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="back" style={styles.barButton} testID="not-found-back-arrow">
          <Icon name="arrow-left" size={24} color={colors.onPrimary} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {failed ? ConstString.loadFailedTitle[lang] : ConstString.notFoundTitle[lang]}
        </Text>
        <Text style={styles.text} testID="not-found-text">
          {message ?? (failed ? ConstString.loadFailedText[lang] : ConstString.notFoundText[lang])}
        </Text>
        <View style={styles.actions}>
          {onRetry ? (
            <Pressable onPress={onRetry} accessibilityRole="button" style={[styles.button, styles.primary]} testID="not-found-retry">
              <Text style={[styles.buttonText, styles.primaryText]}>{ConstString.loadRetry[lang]}</Text>
            </Pressable>
          ) : null}
          <Pressable onPress={onBack} accessibilityRole="button" style={styles.button} testID="not-found-back">
            <Text style={styles.buttonText}>{ConstString.notFoundBack[lang]}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The retry button lists primary after button, which adds the fill to the shared outline. The
 * actions row wraps, so two long labels go below each other on a narrow screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, paddingHorizontal: theme.space.spaceSm },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: theme.fontSize.header, fontWeight: '600', color: colors.textPrimary, marginBottom: 12, textAlign: 'center' },
  text: { fontSize: theme.fontSize.small, lineHeight: theme.lineHeight.small, color: colors.textDetail, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: theme.space.spaceLg, gap: 12 },
  button: { minWidth: 112, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: colors.primary, alignItems: 'center' },
  primary: { backgroundColor: colors.primary },
  buttonText: { fontSize: theme.fontSize.small, color: colors.primary },
  primaryText: { color: colors.onPrimary },
});
