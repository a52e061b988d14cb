/*
 * Fills the reader's page area with one of three views chosen from `failure`: a spinner while it
 * is null, a dead end with a way back, or an error with a retry. It keeps no state of its own. The
 * caller owns the failure and the percentage, so after a retry the spinner returns only once the
 * caller has set `failure` back to null.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, readerColors, theme } from '../theme';

/** 'layout': the pages could not be measured. */
export type ReaderFailure = 'download' | 'not-found' | 'layout';

export interface LoadingDisplayProps {
  failure: ReaderFailure | null;
  /** Download percent; not shown when absent. */
  downloaded: number | null;
  lang: Lang;
  night: boolean;
  /**
   * Reachable only for 'download' and 'layout'; `onBack` is reachable only for 'not-found'.
   */
  onRetry(): void;
  onBack(): void;
}

/** The page area until the pages show: the download, or what went wrong and the way on. */
export function LoadingDisplay({ failure, downloaded, lang, night, onRetry, onBack }: LoadingDisplayProps) {
  const color = night ? readerColors.nightText : colors.textPrimary;
  if (failure === 'not-found') {
    // Trying again cannot bring back a segment the service does not have.
    return (
      <View style={styles.center} testID="reader-not-found">
        <Text style={[styles.message, { color }]}>{ConstString.strChapterNotFound[lang]}</Text>
        <Pressable onPress={onBack} accessibilityRole="button" style={styles.action} testID="reader-not-found-back">
          <Text style={styles.actionText}>{ConstString.strBack[lang]}</Text>
        </Pressable>
      </View>
    );
  }
  // Both 'download' and 'layout' end here, with the same network message. This must stay below the
  // 'not-found' check, since that value is truthy too and would get a retry.
  if (failure) {
    return (
      <View style={styles.center} testID="reader-load-error">
        <Text style={[styles.message, { color }]}>{ConstString.strBadNetwork[lang]}</Text>
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.action} testID="reader-retry">
          <Text style={styles.actionText}>{ConstString.strRetry[lang]}</Text>
        </Pressable>
      </View>
    );
  }
  // No failure, so still loading. Comparing with null keeps a percent of 0 visible as "0%".
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.primary} />
      {downloaded !== null ? (
        <Text style={[styles.message, { color }]} testID="reader-download-progress">{`${downloaded}%`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: theme.space.spaceSm, fontSize: theme.fontSize.small, textAlign: 'center', paddingHorizontal: theme.space.spaceMd },
  action: { marginTop: theme.space.spaceMd, backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: theme.space.spaceLg, paddingVertical: theme.space.spaceSm },
  actionText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
});
