/*
 * Lets the user try reading backgrounds on a full-screen area and keeps the choice as `idx`, a
 * position in the `bgcolor` table. Touching the area records where the finger went down, and
 * lifting it hands both positions to `swipedBackground`, which returns the next index. Until Save
 * is pressed the choice lives in this screen alone. Save sends it with the user's other settings
 * and closes the screen on success; Cancel closes it without sending.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Icon } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { settingsBody } from '../services/settingsBody';
import { ConstString, type Lang } from '../strings/ConstString';
import { bgcolor, colors, theme } from '../theme';
import { failureText } from './profileRows';
import { backgroundIndex, swipedBackground } from './preferences';

type Props = ScreenProps<'BGColor'>;

/** The reading background: swipe through the colours, Save keeps the one shown. */
export function BGColor({ navigation }: Props) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Taken once when the screen opens. Both the starting colour and the settings sent by `save`
  // come from this snapshot, so a change made in the store meanwhile is not picked up here.
  const [user] = useState(() => ApiStore.getUser());
  const [idx, setIdx] = useState(() => backgroundIndex(user?.settings?.background));
  const [saving, setSaving] = useState(false);
  // A ref, because the start position must last from touch to release but is never drawn, so
  // storing it needs no render.
  const x = useRef(0);

  // Only the direction counts, so the page position serves as well as the area's own.
  const touchX = (event: GestureResponderEvent) => event.nativeEvent.pageX;

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      const settings = user?.settings;
      // Throwing here leads into the same `catch` as a failed request: without settings the user
      // sees the save-failed toast and nothing is sent.
      if (!settings) throw new Error('no reading settings');
      // The existing settings go along with the new index, so the request is built from the whole
      // set and not from the background alone.
      await ApiStore.updateSetting(settingsBody(settings, { background: idx }));
      // Reached only once the update has succeeded. After a failure the screen stays open with the
      // chosen colour still showing, ready for another try.
      navigation.goBack();
    } catch (error) {
      toast.show(failureText(ConstString.strSaveFailed[lang], error, lang), { position: 'center' });
    } finally {
      // Runs on both paths; if it were skipped after an error, Save would stay disabled.
      setSaving(false);
    }
  };

  // `idx` must always be a valid position in `bgcolor`: the `!` only quiets the type checker, and
  // an index outside the table would make this destructuring throw during render.
  // `backgroundIndex` and `swipedBackground` therefore have to return indexes within the table.
  const [name, colour] = bgcolor[idx]!;
  // The hint and the colour name take no touches themselves, so a swipe that begins on the text
  // still reaches the area behind them.
  return (
    <View style={styles.screen} testID="screen-BGColor">
      <View
        testID="bgcolor-area"
        style={[styles.area, { backgroundColor: colour }]}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          x.current = touchX(event);
        }}
        onResponderRelease={(event) => setIdx((current) => swipedBackground(current, x.current, touchX(event)))}
      >
        <View style={styles.hint} pointerEvents="none">
          <Icon name="arrow-left" size={22} color={colors.textPrimary} />
          <Text style={styles.hintText}>{ConstString.strChangeBackgroundMethod[lang]}</Text>
          <Icon name="arrow-right" size={22} color={colors.textPrimary} />
        </View>
        <Text testID="bgcolor-name" style={styles.name} pointerEvents="none">
          {name}
        </Text>
      </View>
      <View style={styles.bar}>
        <Pressable testID="bgcolor-save" accessibilityRole="button" style={styles.button} onPress={() => void save()} disabled={saving}>
          <Text style={styles.buttonText}>{ConstString.strSave[lang]}</Text>
        </Pressable>
        <Pressable testID="bgcolor-cancel" accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={() => navigation.goBack()}>
          <Text style={styles.buttonText}>{ConstString.strCancel[lang]}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.space.spaceMd },
  hintText: { marginHorizontal: theme.space.spaceSm, fontSize: theme.fontSize.normal, color: colors.textPrimary, flexShrink: 1, textAlign: 'center' },
  name: { marginTop: theme.space.spaceMd, fontWeight: 'bold', fontSize: theme.fontSize.header, color: colors.textPrimary },
  bar: { flexDirection: 'row', height: 56 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  cancel: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.onPrimary },
  buttonText: { color: colors.onPrimary, fontSize: theme.fontSize.normal, fontWeight: 'bold' },
});
