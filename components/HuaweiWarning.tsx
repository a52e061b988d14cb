/*
 * Shows a card whose height follows one animated fraction, taken up on mount and back down on
 * close. Each way out runs the same close function, which waits for the storage write, then
 * animates, then reports to the parent. Refs carry the tick, the callback and the closed state,
 * because the key handler is registered once and keeps the functions of the first render.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { backKey } from '../platform/backKey';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

const GROW_MS = 500;

/**
 * The notice about background running on Huawei phones: a bottom card that grows to a third of
 * the screen. The button, the backdrop and the back key all store the box, shrink the card and
 * then call back.
 */
export function HuaweiWarning({ callback }: { callback: (done: true) => void }) {
  const { height } = useWindowDimensions();
  // Read once, before the first paint; a missing language falls back to index 0.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [isChecked, setChecked] = useState(false);
  // The back key handler would see isChecked as it was on mount, false, so close reads the tick
  // from this ref.
  const checked = useRef(false);
  checked.current = isChecked;
  const grown = useRef(new Animated.Value(0)).current;
  // Set before the await in close, so a second tap during the write or the shrinking does nothing.
  const done = useRef(false);
  const latest = useRef(callback);
  latest.current = callback;

  const close = async () => {
    if (done.current) return;
    done.current = true;
    try {
      // Awaited so that the parent hears of the close only after the write has settled; a failed
      // write still lets the card close.
      await StorageService.HuaweiWarningRemember.write(checked.current);
    } catch {
      // the notice may show again
    }
    // Height cannot run on the native driver, hence false here and in the opening. The callback is
    // looked up when the animation ends, so a newer one from the parent is used.
    Animated.timing(grown, { toValue: 0, duration: GROW_MS, useNativeDriver: false }).start(() => latest.current(true));
  };

  useEffect(() => {
    Animated.timing(grown, { toValue: 1, duration: GROW_MS, useNativeDriver: false }).start();
    const removeBackKey =
      Platform.OS === 'ios'
        ? undefined
        : backKey.add(() => {
            void close();
            return true;
          });
    // On iOS nothing was registered, so there is nothing to remove.
    return () => removeBackKey?.();
  }, []);

  // A window 900 high gives a card of 300, and 150 when grown is 0.5. A new window height takes
  // effect on the next render.
  const cardHeight = grown.interpolate({ inputRange: [0, 1], outputRange: [0, height / 3] });
  return (
    <View style={styles.root} testID="huawei-warning">
      <Pressable testID="huawei-warning-backdrop" style={styles.backdrop} onPress={() => void close()} accessibilityLabel="close" />
      <Animated.View style={[styles.card, { height: cardHeight }]}>
        <Text style={styles.text}>{ConstString.strHuaweiWarning[lang]}</Text>
        <Pressable
          testID="huawei-warning-check"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isChecked }}
          onPress={() => setChecked(!isChecked)}
          style={styles.checkRow}
        >
          <View style={[styles.box, isChecked && styles.boxChecked]}>{isChecked ? <Text style={styles.tick}>✓</Text> : null}</View>
          <Text style={styles.checkLabel}>{ConstString.strDoNotShowItAgain[lang]}</Text>
        </Pressable>
        <Pressable testID="huawei-warning-ok" accessibilityRole="button" style={styles.ok} onPress={() => void close()}>
          <Text style={styles.okText}>{ConstString.strHuaweiWarningOk[lang]}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The card hides its overflow, so its text is clipped while the height is still small.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, zIndex: 900, elevation: 900, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetBackdrop },
  card: { backgroundColor: colors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', paddingHorizontal: theme.space.spaceMd },
  text: { marginTop: theme.space.spaceMd, fontSize: theme.fontSize.normal, color: colors.textPrimary },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.space.spaceMd },
  box: { width: 18, height: 18, borderWidth: 1, borderColor: colors.primary, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: colors.primary },
  tick: { color: colors.onPrimary, fontSize: 12, lineHeight: 14 },
  checkLabel: { marginLeft: theme.space.spaceSm, fontSize: theme.fontSize.small, color: colors.textPrimary },
  ok: { marginTop: theme.space.spaceMd, alignSelf: 'center', paddingHorizontal: 32, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.primary },
  okText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: theme.fontSize.normal },
});
