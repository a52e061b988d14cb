/*
 * Draws small controls for title bars, progress and choices. The two choice controls keep their
 * own selection: a prop seeds it on the first render, and from then on a press updates the state
 * and calls the optional `onChange`. The progress bar keeps no state and works out its fill from
 * its props on each render.
 */
import { useState } from 'react';
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, theme } from '../theme';
import { Icon } from './Icon';
import { Touchable } from './Touchable';

/** The app logo in a title bar. */
export function HeaderLogo() {
  // The bundler resolves the image at build time, so the path must stay a literal string.
  return <Image source={require('../assets/logo.png')} style={styles.logo} accessibilityLabel="Ludra" />;
}

/** A menu button that opens the drawer around the screen of `navigation`. */
export function HeaderLeft({ navigation }: { navigation: { dispatch(action: NavigationAction): void } }) {
  // Only `dispatch` is needed from `navigation`. The action has an effect only if a drawer
  // navigator is there to handle it.
  return (
    <Pressable onPress={() => navigation.dispatch(DrawerActions.openDrawer())} accessibilityRole="button" accessibilityLabel="menu" style={styles.headerLeft}>
      <Icon name="menu" size={26} color={colors.onPrimary} />
    </Pressable>
  );
}

/** How full the bar is, 0 to 100; a value below 1 is a fraction of the whole whatever the maximum. */
export function progressPercent(value: number, max = 100): number {
  // The fraction rule stops just below 1: with the default maximum 0.5 fills 50 %, while 1 fills 1
  // %. A maximum of zero or less gives 0 instead of a division by zero.
  const percent = value < 1 ? value * 100 : max > 0 ? (value / max) * 100 : 0;
  // Clamping turns 150 of 100 into 100 and -5 into 0. NaN and infinite results become 0, so even
  // an infinite value shows an empty bar, not a full one.
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

export interface ProgressBarProps {
  /**
   * Either an amount out of `progressMax` or, below 1, a fraction of the whole.
   */
  progressValue: number;
  progressMax?: number;
  progressColor?: string;
  bgColor?: string;
  showPercent?: boolean;
}

export function ProgressBar({ progressValue, progressMax = 100, progressColor = colors.primary, bgColor = colors.borderColor, showPercent }: ProgressBarProps) {
  // Already held within 0 to 100, so it can go straight into the width. The bar keeps the exact
  // share while the label rounds it: 1 of 3 fills 33.33… % and reads 33%.
  const percent = progressPercent(progressValue, progressMax);
  return (
    <View style={styles.progressRow}>
      <View style={[styles.track, { backgroundColor: bgColor }]}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: progressColor }]} testID="progress-fill" />
      </View>
      {showPercent ? <Text style={styles.percent}>{`${Math.round(percent)}%`}</Text> : null}
    </View>
  );
}

export interface PickerEntry<V> {
  label: string;
  value: V;
}

export interface PickerProps<V> {
  data: readonly PickerEntry<V>[];
  /**
   * Read on the first render only, and matched with `===`, so an object value must be the same
   * reference as the one in `data`.
   */
  value?: V;
  /**
   * `position` is the zero-based index in `data`.
   */
  onChange?: (value: V, position: number) => void;
}

/** A drop-down choice over label and value pairs. */
export function Picker<V>({ data, value, onChange }: PickerProps<V>) {
  const [open, setOpen] = useState(false);
  // `findIndex` gives -1 for a value that is absent or not in the list; `Math.max` turns that into
  // 0, so the first entry is shown without `onChange` being called.
  const [selected, setSelected] = useState(() => Math.max(0, data.findIndex((entry) => entry.value === value)));
  // Falls back to an empty text when `data` is empty or has become shorter than the selected
  // position.
  const shown = data[selected]?.label ?? '';

  // Called only with the index of a drawn entry, which is why the entry is taken to exist.
  // Choosing the current entry again still closes the list and calls `onChange`.
  const choose = (position: number) => {
    setSelected(position);
    setOpen(false);
    onChange?.(data[position]!.value, position);
  };

  return (
    <View>
      <Pressable onPress={() => setOpen(!open)} accessibilityRole="combobox" aria-expanded={open} style={styles.pickerField}>
        <Text style={styles.pickerText}>{shown}</Text>
        <Icon name="caretdown" size={14} color={colors.textDetail} />
      </Pressable>
      {open ? (
        <View style={styles.pickerList}>
          {data.length === 0 ? (
            <Text style={styles.pickerEntry} testID="picker-empty" />
          ) : (
            data.map((entry, position) => (
              <Text
                key={position}
                style={[styles.pickerEntry, position === selected && styles.pickerSelected]}
                onPress={() => choose(position)}
                accessibilityRole="menuitem"
              >
                {entry.label}
              </Text>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

export type SegmentValue = 'total' | 'currentMonth' | 'lastMonth';

/**
 * Drawn left to right in this order. Each value doubles as the React key, so values must be
 * unique.
 */
const segments: readonly { label: string; value: SegmentValue }[] = [
  { label: 'Total', value: 'total' },
  { label: 'Current Month', value: 'currentMonth' },
  { label: 'Last Month', value: 'lastMonth' },
];

/** A three-way period switch. */
export function Segment({ selected: initial, onChange }: { selected?: SegmentValue; onChange?: (value: SegmentValue) => void }) {
  // `selected` only seeds the state; changing the prop later does not move the switch.
  const [selected, setSelected] = useState<SegmentValue>(initial ?? 'total');
  return (
    <View style={styles.segmentRow}>
      {segments.map(({ label, value }) => {
        const on = value === selected;
        return (
          <Touchable
            key={value}
            style={[styles.segment, on && styles.segmentOn]}
            aria-selected={on}
            onPress={() => {
              // Runs for the segment that is already on as well, so `onChange` can report the same
              // value twice in a row.
              setSelected(value);
              onChange?.(value);
            }}
          >
            <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{label}</Text>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `segmentRow` keeps the square background of the chosen segment inside
 * the rounded corners. `pickerList` has no absolute position, so an open list pushes down what
 * follows it.
 */
const styles = StyleSheet.create({
  logo: { width: 32, height: 32, resizeMode: 'contain' },
  headerLeft: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 4, overflow: 'hidden' },
  fill: { height: 4 },
  percent: { marginLeft: theme.space.spaceXs, fontSize: theme.fontSize.smallest, color: colors.textPrimary },
  pickerField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderColor: colors.borderColor, paddingHorizontal: theme.space.spaceSm, height: 36 },
  pickerText: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
  pickerList: { borderWidth: 1, borderTopWidth: 0, borderColor: colors.borderColor, backgroundColor: colors.surface },
  pickerEntry: { minHeight: 32, paddingHorizontal: theme.space.spaceSm, paddingVertical: 6, fontSize: theme.fontSize.normal, color: colors.textPrimary },
  pickerSelected: { color: colors.primary },
  segmentRow: { flexDirection: 'row', backgroundColor: colors.primary, borderRadius: 4, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: theme.space.spaceSm },
  segmentOn: { backgroundColor: colors.surface },
  segmentText: { color: colors.onPrimary, fontSize: theme.fontSize.small },
  segmentTextOn: { color: colors.primary },
});
