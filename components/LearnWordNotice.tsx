/*
 * Asks a yes-or-no question and reports the result through two props. The buttons and, outside
 * iOS, the back key all go through disappear, which stores the tick first and then calls both
 * props in a fixed order. The tick and the props are mirrored in refs on each render, since the
 * key handler is registered once on mount and would otherwise work with the first render's values.
 * The sheet does not hide itself: the parent has to unmount it.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { backKey } from '../platform/backKey';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

/**
 * Both functions run on every close, callback first and yes directly after it, also when the
 * answer is null.
 */
export interface LearnWordNoticeProps {
  /** Called once when the sheet is done, always with true. */
  callback: (done: true) => void;
  /** true skips the word step, false learns the words first, null gives no answer. */
  yes: (answer: boolean | null) => void;
}

/** The question whether to skip the word step before reading, with its do-not-ask-again box. */
export function LearnWordNotice({ callback, yes }: LearnWordNoticeProps) {
  // The first render uses index 0; the effect then sets the current language.
  const [lang, setLang] = useState<Lang>(0);
  const [isChecked, setChecked] = useState(false);
  // Lets disappear see the present tick when called from the key handler, whose closure dates from
  // the mount, when the box was unticked.
  const checked = useRef(false);
  checked.current = isChecked;
  // One answer only: a second tap while the flag is being written must not call back again.
  const done = useRef(false);
  // Parents may pass new functions while the write is pending; the ones from the latest render get
  // called.
  const props = useRef({ callback, yes });
  props.current = { callback, yes };

  // Closes the sheet with the given answer. Ticking the box and pressing No, for example, writes
  // true, then calls callback(true), then yes(false).
  const disappear = async (answer: boolean | null) => {
    if (done.current) return;
    done.current = true;
    try {
      // A rejected write is swallowed, so the user's answer still reaches the parent.
      await StorageService.learn_word_notice.write(checked.current);
    } catch {
      // the question comes back next time
    }
    props.current.callback(true);
    props.current.yes(answer);
  };

  // Runs once per mount, so the key is registered a single time and released on unmount.
  useEffect(() => {
    const removeBackKey =
      Platform.OS === 'ios'
        ? undefined
        : backKey.add(() => {
            // Leaving by the key stores the tick but chooses neither option.
            void disappear(null);
            return true;
          });
    // A missing language keeps index 0.
    setLang(ApiStore.getLanguage() ?? 0);
    return () => removeBackKey?.();
  }, []);

  // The backdrop has no press handler, so a tap beside the card does not close the sheet.
  return (
    <View style={styles.backdrop} testID="learn-word-notice">
      <View style={styles.card}>
        <Text style={styles.question}>{`${ConstString.strLearnWordNotice[lang]}\n`}</Text>
        <Pressable
          onPress={() => setChecked(!isChecked)}
          accessibilityRole="checkbox"
          aria-checked={isChecked}
          style={styles.checkRow}
          testID="learn-word-notice-check"
        >
          <View style={[styles.box, isChecked && styles.boxChecked]}>{isChecked ? <Text style={styles.tick}>✓</Text> : null}</View>
          <Text style={styles.checkLabel}>{ConstString.strDoNotShowItAgain[lang]}</Text>
        </Pressable>
        <View style={styles.footer}>
          <Pressable onPress={() => void disappear(true)} accessibilityRole="button" style={styles.button} testID="learn-word-notice-yes">
            <Text style={styles.buttonText}>Yes</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable onPress={() => void disappear(false)} accessibilityRole="button" style={styles.button} testID="learn-word-notice-no">
            <Text style={styles.buttonText}>No</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1 and share the footer's width equally on either side of the divider.
 */
const styles = StyleSheet.create({
  // Covers the screen and takes its touches, so nothing beneath can be started twice.
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 900, elevation: 900, backgroundColor: colors.sheetBackdrop, justifyContent: 'flex-end' },
  card: { backgroundColor: colors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  question: {
    fontSize: theme.fontSize.normal,
    color: colors.textPrimary,
    textAlign: 'center',
    paddingHorizontal: theme.space.spaceMd,
    paddingTop: theme.space.spaceMd,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: theme.space.spaceMd },
  box: { width: 18, height: 18, borderWidth: 1, borderColor: colors.primary, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: colors.primary },
  tick: { color: colors.onPrimary, fontSize: 12, lineHeight: 14 },
  checkLabel: { marginLeft: theme.space.spaceSm, fontSize: theme.fontSize.small, color: colors.textPrimary },
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: theme.fontSize.normal },
  divider: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: colors.onPrimary },
});
