import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from './Icon';
import { FEATHER_RULES } from '../services/dailyCounter';
import { ConstString, type Lang, type StringKey } from '../strings/ConstString';
import { colors, theme } from '../theme';

const ROWS: readonly [StringKey, keyof typeof FEATHER_RULES][] = [
  ['strFeatherChapter', 'today_book_feathers'],
  ['strFeatherNews', 'today_feathers'],
  ['strFeatherQuiz', 'today_quiz_feathers'],
  ['strFeatherShare', 'today_share_feathers'],
];

// Drawn from the grant rules themselves, so the help cannot drift from what the app gives.
export function featherHelpRows(lang: Lang): string[] {
  return ROWS.map(([label, counter]) => {
    const { amount, cap } = FEATHER_RULES[counter];
    const unit = amount === 1 ? ConstString.strFeatherOne : ConstString.strFeatherMany;
    return `${ConstString[label][lang]}${amount}${unit[lang]}${cap}${ConstString.strFeatherTimes[lang]}`;
  });
}

/** The feather help that an announcement's link opens in place of the screen below it. */
export function FeatherHelp({ lang, testID = 'entrance-feather-help' }: { lang: Lang; testID?: string }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <Text style={styles.title}>{ConstString.strFeatherHelpTitle[lang]}</Text>
      {featherHelpRows(lang).map((row) => (
        <View key={row} style={styles.row}>
          {/* The icon font's feather: the feather emoji is missing on older phones. */}
          <Icon name="feather" size={theme.fontSize.header} color={colors.primary} style={styles.feather} />
          <Text style={styles.text}>{row}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: theme.space.spaceLg },
  title: { fontSize: theme.fontSize.large, color: colors.primary, fontWeight: '600', marginBottom: theme.space.spaceLg },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: theme.space.spaceMd },
  feather: { marginRight: theme.space.spaceSm },
  text: { flex: 1, fontSize: theme.fontSize.normal, lineHeight: theme.lineHeight.normal, color: colors.textPrimary },
});
