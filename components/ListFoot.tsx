import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import type { PagedList } from './usePagedList';

/**
 * The foot of a paged list: the busy sign while more may come, a retry when the next page
 * failed, a quiet end mark once the list has ended. Nothing while the list is empty: the
 * list's empty text or its load-failed view speaks then.
 */
export function ListFoot({ list, lang, testID, color = colors.primary }: { list: Pick<PagedList<unknown>, 'items' | 'failed' | 'ended' | 'retry'>; lang: Lang; testID: string; color?: string }) {
  if (list.items.length === 0) return null;
  if (list.failed !== null) {
    return (
      <View style={styles.row} testID={`${testID}-failed`}>
        <Text style={styles.text}>{ConstString.strLoadMoreFailed[lang]}</Text>
        <Pressable onPress={list.retry} accessibilityRole="button" hitSlop={8} testID={`${testID}-retry`}>
          <Text style={styles.retry}>{ConstString.strRetry[lang]}</Text>
        </Pressable>
      </View>
    );
  }
  if (list.ended) {
    return (
      <Text style={[styles.text, styles.end]} testID={`${testID}-end`}>
        {ConstString.strListEnd[lang]}
      </Text>
    );
  }
  return <ActivityIndicator style={styles.spinner} color={color} testID={`${testID}-more`} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12, paddingVertical: 16 },
  text: { color: colors.textDetail, fontSize: theme.fontSize.small, textAlign: 'center' },
  end: { paddingVertical: 16 },
  retry: { color: colors.primary, fontSize: theme.fontSize.normal, padding: 4 },
  spinner: { paddingVertical: 16 },
});
