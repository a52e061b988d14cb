/*
 * Lets the user turn a wheel to a level, then either saves it or skips, and leaves the screen. The
 * wheel reports its position into the index state, and the footer buttons go through toPage, which
 * saves when asked and then picks the destination. A failed save stops before navigation and
 * offers Retry or Cancel, both of which enter toPage again. The route parameters decide between
 * the onboarding exit and a plain return.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { Header } from '../components/shell';
import { alert } from '../platform/alert';
import { WheelPicker } from '../platform/wheelPicker';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { report } from '../services/report';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { levelAt, startIndex, wheelLabels, WHEEL_LEVELS } from './levels';

type Props = ScreenProps<'SelectLevels'>;

/** The user states an English level on a wheel; first step of onboarding, or a visit from the profile. */
export function SelectLevels({ navigation, route }: Props) {
  const fromP = route.params?.fromP ?? '';
  // The value 'en' marks onboarding; a missing or different fromP makes this an ordinary visit. It
  // hides the back arrow and selects the exit in toPage.
  const onboarding = fromP === 'en';
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Computed once, so the wheel's start does not shift on later renders. The fallback 4 applies
  // only to a missing level: a 0 passes through ?? and is left to startIndex.
  const [startAt] = useState(() => startIndex(route.params?.level ?? 4));
  // Holds a wheel position, not a level. Until the wheel is turned it equals startAt, so OK saves
  // the starting position's level, for example 6 when the profile came with 7.
  const [index, setIndex] = useState(startAt);
  // A ref, because it changes at once: a second tap before the next render would still see the old
  // value of a state variable.
  const leaving = useRef(false);
  const labels = wheelLabels(lang);

  // Called with 1 it saves first; called without an argument, by Skip or Cancel, it goes straight
  // to navigation.
  const toPage = async (save?: 1) => {
    // One way out: a second tap while the save runs would save and navigate again.
    if (leaving.current) return;
    leaving.current = true;
    if (save === 1) {
      try {
        // The index is the one from the render whose button was pressed. Retry calls the same
        // closure, so it sends that same level again.
        await ApiStore.updateLevel(levelAt(index));
        // Reached only after the save has succeeded, so listeners are not told of a level that was
        // not stored.
        events.emit('updatelevel');
      } catch (error) {
        // The level stays as it was. Said, with a retry; Cancel goes on the same way as a save.
        report(error, 'level save');
        alert.show(ConstString.strLevelSaveFailed[lang], undefined, [
          { text: ConstString.strCancel[lang], style: 'cancel', onPress: () => void toPage() },
          { text: ConstString.strRetry[lang], onPress: () => void toPage(1) },
        ]);
        // Retry and Cancel pass the same check at the top of toPage; with the flag still set,
        // neither would do anything.
        leaving.current = false;
        return;
      }
    }
    if (onboarding) {
      // Replaces the whole history, so going back from Entrence cannot return to this step.
      navigation.reset({ index: 0, routes: [{ name: 'Entrence', params: { new_version: true } }] });
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      navigation.navigate('Userinfo');
    }
    // After the navigate to Userinfo this screen can stay mounted beneath it; a flag left set
    // would make its buttons dead on return.
    leaving.current = false;
  };

  // Opacity falls by a sixth for each step from the selected item: three steps away gives 1 - 3/6
  // = 0.5, and six steps, the full span of seven items, gives 0.
  return (
    <View style={styles.screen} testID="screen-SelectLevels">
      <Header navigation={navigation} title={ConstString.strChooseDifficulty} showBackBtn={!onboarding} />
      <View style={styles.body}>
        <WheelPicker
          testID="levels-wheel"
          count={WHEEL_LEVELS.length}
          initialIndex={startAt}
          onIndexChange={setIndex}
          renderItem={(item, selected) => (
            <Text style={[styles.item, { opacity: 1 - Math.abs(selected - item) / 6 }]}>{labels[item]}</Text>
          )}
        />
        <Text style={styles.hint}>{ConstString.strLevelHint[lang]}</Text>
      </View>
      <View style={styles.footer}>
        <Pressable testID="levels-test" accessibilityRole="button" style={styles.cell} onPress={() => navigation.push('Test')}>
          <Text style={styles.cellText}>{ConstString.strDoNotKnowlevel[lang]}</Text>
        </Pressable>
        <Pressable testID="levels-ok" accessibilityRole="button" style={[styles.cell, styles.ok]} onPress={() => void toPage(1)}>
          <Text style={[styles.cellText, styles.okText]}>{ConstString.strOk[lang]}</Text>
        </Pressable>
        <Pressable testID="levels-skip" accessibilityRole="button" style={styles.cell} onPress={() => void toPage()}>
          <Text style={styles.cellText}>{ConstString.strJump[lang]}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, justifyContent: 'center' },
  item: { color: colors.ink, fontSize: theme.fontSize.header },
  hint: { color: colors.textDetail, fontSize: theme.fontSize.small, textAlign: 'center', marginTop: theme.space.spaceMd, paddingHorizontal: theme.space.spaceMd },
  footer: { flexDirection: 'row', height: 56, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.inactive },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderLeftWidth: StyleSheet.hairlineWidth, borderColor: colors.inactive },
  ok: { backgroundColor: colors.primary },
  cellText: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
  okText: { color: colors.onPrimary },
});
