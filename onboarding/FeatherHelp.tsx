/*
 * Draws a titled, scrolling list of the ways to earn feathers in the given language. The numbers
 * come from FEATHER_RULES on each render, and the sentences around them are fixed here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FEATHER_RULES } from '../services/dailyCounter';
import type { Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

/**
 * Indexed by Lang, so the order must stay Chinese at 0 and English at 1, as in rows.
 */
const TITLE = ['如何获取羽毛', 'How to get feathers'] as const;

// Drawn from the grant rules themselves, so the help cannot drift from what the app gives.
function rows(lang: Lang): string[] {
  // Each rule gives an amount per grant and a daily cap. An amount of 1 with a cap of 3 would read
  // "1 feather, up to 3 times a day".
  const { today_book_feathers: book, today_feathers: news, today_quiz_feathers: quiz, today_share_feathers: share } = FEATHER_RULES;
  return lang === 0
    ? [
        `读完一个章节：${book.amount} 根羽毛，每天最多 ${book.cap} 次`,
        `读完一篇新闻：${news.amount} 根羽毛，每天最多 ${news.cap} 次`,
        `测试全部答对：${quiz.amount} 根羽毛，每天最多 ${quiz.cap} 次`,
        `分享新闻：${share.amount} 根羽毛，每天最多 ${share.cap} 次`,
      ]
    : [
        `Finish a chapter: ${book.amount} feather, up to ${book.cap} times a day`,
        `Finish a news article: ${news.amount} feather, up to ${news.cap} times a day`,
        `Answer every quiz question right: ${quiz.amount} feather, up to ${quiz.cap} times a day`,
        `Share a news article: ${share.amount} feathers, up to ${share.cap} times a day`,
      ];
}

/** The feather help that the announcement's link opens in place of the hub. */
export function FeatherHelp({ lang }: { lang: Lang }) {
  // The row text doubles as the key, so no two rows may read the same; their differing openings
  // see to that.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="entrance-feather-help">
      <Text style={styles.title}>{TITLE[lang]}</Text>
      {rows(lang).map((row) => (
        <View key={row} style={styles.row}>
          <Text style={styles.feather}>🪶</Text>
          <Text style={styles.text}>{row}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * flex: 1 on the text makes a long rule wrap beside the feather, which flex-start keeps level with
 * the first line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: theme.space.spaceLg },
  title: { fontSize: theme.fontSize.large, color: colors.primary, fontWeight: '600', marginBottom: theme.space.spaceLg },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: theme.space.spaceMd },
  feather: { fontSize: theme.fontSize.header, marginRight: theme.space.spaceSm },
  text: { flex: 1, fontSize: theme.fontSize.normal, lineHeight: theme.lineHeight.normal, color: colors.textPrimary },
});
