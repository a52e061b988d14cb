/*
 * Lists the release notes held in `Notice.oldNotice` on one scrolling page, with no request and no
 * state that changes after opening. Two choices shape each entry: the platform picks the version
 * number and the language picks the set of texts.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { deviceInfo } from '../platform/deviceInfo';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { Notice } from '../strings/Notice';
import { colors, theme } from '../theme';

type Props = ScreenProps<'ChangeLog'>;

/** Every release note of the app, newest first, in the interface language. */
export function ChangeLog({ navigation }: Props) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Any platform other than iOS gets the Android version number.
  const ios = deviceInfo.platform === 'ios';

  return (
    <View style={styles.screen} testID="screen-ChangeLog">
      <Header navigation={navigation} title={ConstString.strChangeLog} showBackBtn />
      <ScrollView contentContainerStyle={styles.list}>
        {Notice.oldNotice.map((entry, index) => {
          // Language 1 reads the English lists and every other value the Chinese ones, so each
          // entry needs both `en` and `ch`.
          const lists = lang === 1 ? entry.en : entry.ch;
          // Entries appear in array order with nothing sorted here, so a new release has to be
          // placed at the front of the array. The index can serve as key because the list doesn't
          // change while shown. Both headings are drawn without looking at their lists, so an
          // entry with no fixes still shows its heading with nothing below it.
          return (
            <View key={index} testID={`change-log-entry-${index}`}>
              <Text style={styles.bold}>{`Version: ${ios ? entry.iOSV : entry.androidV}`}</Text>
              <Text style={styles.bold}>{ConstString.strNewFeature[lang]}</Text>
              {lists.newFeatures.map((line, n) => (
                <Text key={`f${n}`} style={styles.line}>{`\t. ${line}`}</Text>
              ))}
              <Text style={styles.bold}>{ConstString.strFixedBugs[lang]}</Text>
              {lists.newBugs.map((line, n) => (
                <Fragment key={`b${n}`}>
                  <Text style={styles.line}>{`\t. ${line}`}</Text>
                </Fragment>
              ))}
              <View style={styles.rule} />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { padding: 18 },
  bold: { fontWeight: 'bold', fontSize: theme.fontSize.normal, color: colors.textPrimary, marginTop: 6 },
  line: { fontSize: theme.fontSize.small, color: colors.textPrimary, marginTop: theme.space.spaceXs },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.pageRule, marginVertical: theme.space.spaceMd },
});
