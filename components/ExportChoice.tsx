/*
 * Asks whether the word book export should include example sentences, then runs the export without
 * holding the sheet open. The two rows only set local state; OK passes that choice to an async
 * task that loads the words, builds the text and hands it on. Cancel, the backdrop and the Android
 * back key all call the same cancel function and export nothing.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { alert } from '../platform/alert';
import { backKey } from '../platform/backKey';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { exportWordBook, wordBookText, type WordRecord } from '../services/wordBookExport';
import { initWechat } from '../services/wechatSetup';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

export interface ExportChoiceProps {
  /** The saved words to export, all of them and in the word book's order. */
  loadWords: () => Promise<readonly WordRecord[]>;
  /** Closes the sheet. */
  cancel: () => void;
}

/**
 * Exports the saved words as wordbook.txt, with or without examples. OK closes the sheet at
 * once; the file is written and handed on after it, and a failure says so.
 */
export function ExportChoice({ loadWords, cancel }: ExportChoiceProps) {
  // Read once on mount, so the sheet keeps one language while it is open; 0 is used when none is
  // set.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // The value is the row index: 0 exports with examples and is the default, 1 without.
  const [selected, setSelected] = useState<0 | 1>(0);

  useEffect(() => {
    void initWechat();
    if (Platform.OS !== 'android') return undefined;
    // The function returned by add becomes the effect's cleanup, so the handler goes when the
    // sheet unmounts. A new cancel function also runs the effect again, which keeps the handler
    // from calling an outdated one.
    return backKey.add(() => {
      cancel();
      return true;
    });
  }, [cancel]);

  const confirm = () => {
    // Fixed before the sheet closes, so the task works from this constant and needs nothing from
    // the component later.
    const withExamples = selected === 0;
    cancel();
    void (async () => {
      // The try spans loading, building and exporting, so a failure in any of them ends in the
      // same toast. Nobody awaits this task, and an error outside the try would go unhandled.
      try {
        const text = wordBookText(await loadWords(), withExamples);
        // An empty text is answered with a notice and no file is written.
        if (text === '') {
          alert.show(lang === 0 ? '您的单词本为空' : 'Your wordbook is empty');
          return;
        }
        // Awaited so that a rejected export reaches the catch below.
        await exportWordBook(text);
      } catch {
        toast.show(ConstString.strExportFailed[lang]);
      }
    })();
  };

  // The order is tied to the selected value: the label with sentences must stay at index 0,
  // because confirm reads 0 as with examples.
  const rows = [ConstString.strexportwithsentence[lang], ConstString.strexportwithoutsentence[lang]];
  return (
    <View style={styles.overlay} testID="export-choice">
      <Pressable style={styles.backdrop} onPress={cancel} accessibilityLabel="close" />
      <View style={styles.card}>
        {rows.map((label, row) => (
          <Pressable
            key={row}
            testID={`export-row-${row}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected === row }}
            style={styles.row}
            onPress={() => setSelected(row as 0 | 1)}
          >
            <View style={[styles.radio, selected === row && styles.radioOn]} />
            <Text style={styles.rowText}>{label}</Text>
          </Pressable>
        ))}
        <View style={styles.footer}>
          <Pressable testID="export-ok" accessibilityRole="button" style={[styles.button, styles.ok]} onPress={confirm}>
            <Text style={styles.okText}>{ConstString.strOk[lang]}</Text>
          </Pressable>
          <Pressable testID="export-cancel" accessibilityRole="button" style={styles.button} onPress={cancel}>
            <Text style={styles.cancelText}>{ConstString.strCancel[lang]}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills the overlay and is drawn before the card, so it lies beneath and takes only
 * the touches that miss the card.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetBackdrop },
  card: { backgroundColor: colors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', paddingTop: theme.space.spaceSm },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.space.spaceMd, paddingVertical: theme.space.spaceMd },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.inactive, marginRight: theme.space.spaceSm },
  radioOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  rowText: { fontSize: theme.fontSize.normal, color: colors.textPrimary, flexShrink: 1 },
  footer: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.inactive },
  ok: { backgroundColor: colors.primary },
  okText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
  cancelText: { color: colors.textPrimary, fontSize: theme.fontSize.normal },
});
