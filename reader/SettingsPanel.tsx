/*
 * Draws the reading settings bar or one of its sub-panels for text, brightness and read-aloud,
 * chosen by the sub prop. It holds no state of its own: present values come in as props and each
 * control answers through a callback. A choice therefore shows only when the caller renders again
 * with the new value. From the main bar onOpenSub leads into a sub-panel, and onCloseSub leads
 * back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components';
import { Slider } from '../platform/slider';
import { WheelPicker } from '../platform/wheelPicker';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import type { TextSize } from './metrics';
import { familyRowOpacity, pitchLabel, rateLabel, type SubPanel } from './settings';

/** The family wheel's rows, in the order of the theme's reading families. */
export const FAMILY_NAMES = ['Source Serif Pro', 'Halant', 'System', 'Quicksand'] as const;

export interface SettingsPanelProps {
  lang: Lang;
  /**
   * null shows the main bar with the buttons that open the sub-panels.
   */
  sub: SubPanel | null;
  textSize: TextSize;
  /**
   * An index into FAMILY_NAMES, and the wheel's starting row.
   */
  fontd: number;
  /**
   * From 0 to 1, the slider's range.
   */
  brightness: number;
  /**
   * A step and not a rate: rateLabel turns it into the key of the text shown. pitchStep works the
   * same way with pitchLabel.
   */
  rateStep: number;
  pitchStep: number;
  autoTurn: boolean;
  onOpenSub(which: SubPanel): void;
  onCloseSub(): void;
  onClose(): void;
  onTextSize(size: TextSize): void;
  onFamily(index: number): void;
  onBrightness(value: number): void;
  /**
   * Carries no value, so the caller decides which step follows; the same goes for onPitch and
   * onAutoTurn.
   */
  onRate(): void;
  onPitch(): void;
  onAutoTurn(): void;
}

/**
 * The position is the text size: 0 small, 1 middle, 2 large. Reordering the labels would make the
 * buttons set other sizes.
 */
const SIZE_LABELS = ['strSmall', 'strMid', 'strLarge'] as const;

/**
 * hitSlop widens the touch area by 6 on each side without moving the neighbours.
 */
function IconButton({ name, onPress, testID, size = 24 }: { name: string; onPress(): void; testID: string; size?: number }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6} style={styles.iconButton} testID={testID}>
      <Icon name={name} size={size} color={colors.primary} />
    </Pressable>
  );
}

/** The reading settings in place of the footer bar: text, brightness and read-aloud. */
export function SettingsPanel(props: SettingsPanelProps) {
  const { lang, sub } = props;
  // Leads back to the main bar, while the cross below closes the settings altogether.
  const chevron = <IconButton name="chevron-left" onPress={props.onCloseSub} testID="settings-back" />;
  const cross = <IconButton name="close-circle" onPress={props.onClose} testID="settings-close" />;

  // Three visible rows of 60 make 180, and with the 46 high bar 226, which fits into the panel's
  // 240. The highlighted row follows props.fontd and not the wheel's own position, so onFamily has
  // to update it for the highlight to move.
  if (sub === 'text') {
    return (
      <View style={styles.textPanel} testID="settings-text">
        <WheelPicker
          count={FAMILY_NAMES.length}
          initialIndex={props.fontd}
          itemHeight={60}
          visibleCount={3}
          bandColor={colors.fontWheelBand}
          testID="settings-family"
          onIndexChange={props.onFamily}
          renderItem={(row) => (
            <View style={[styles.familyRow, { backgroundColor: row === props.fontd ? colors.fontChoice : colors.surface, opacity: familyRowOpacity(props.fontd, row) }]}>
              <Text style={styles.familyLabel}>{FAMILY_NAMES[row]}</Text>
            </View>
          )}
        />
        <View style={styles.bar}>
          {chevron}
          {SIZE_LABELS.map((key, size) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityState={{ selected: props.textSize === size }}
              onPress={() => props.onTextSize(size as TextSize)}
              style={styles.sizeButton}
              testID={`settings-size-${size}`}
            >
              <Text style={[styles.sizeLabel, { color: props.textSize === size ? colors.primary : colors.optionText }]}>{ConstString[key][lang]}</Text>
            </Pressable>
          ))}
          {cross}
        </View>
      </View>
    );
  }

  // The slider moves in steps of 0.01 and answers through onRelease, so the caller is given the
  // value when the slider is let go.
  if (sub === 'brightness') {
    return (
      <View style={[styles.bar, styles.panelBar]} testID="settings-brightness">
        {chevron}
        <Slider value={props.brightness} minimumValue={0} maximumValue={1} step={0.01} onRelease={props.onBrightness} color={colors.primary} testID="settings-brightness-slider" />
        {cross}
      </View>
    );
  }

  // Rate and pitch are single buttons labelled with their present step, so a press changes the
  // label only after the caller has passed a new step. Auto-turn is announced as a checkbox, with
  // its icon following the same flag.
  if (sub === 'tts') {
    return (
      <View style={[styles.bar, styles.panelBar]} testID="settings-tts">
        {chevron}
        <Pressable accessibilityRole="button" onPress={props.onRate} style={styles.outlined} testID="settings-rate">
          <Text style={styles.outlinedLabel}>{ConstString[rateLabel(props.rateStep)][lang]}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={props.onPitch} style={styles.outlined} testID="settings-pitch">
          <Text style={styles.outlinedLabel}>{ConstString[pitchLabel(props.pitchStep)][lang]}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: props.autoTurn }}
          onPress={props.onAutoTurn}
          style={styles.check}
          testID="settings-auto-turn"
        >
          <Icon name={props.autoTurn ? 'check-circle' : 'minus-circle'} size={20} color={colors.primary} />
          <Text style={styles.outlinedLabel}>{ConstString.strTTSAuto[lang]}</Text>
        </Pressable>
      </View>
    );
  }

  // Reached when no sub-panel matched, null included.
  return (
    <View style={[styles.bar, styles.panelBar, styles.mainBar]} testID="settings-main">
      <IconButton name="format-size" onPress={() => props.onOpenSub('text')} testID="settings-open-text" />
      <IconButton name="lightbulb" onPress={() => props.onOpenSub('brightness')} testID="settings-open-brightness" />
      <IconButton name="microphone" onPress={() => props.onOpenSub('tts')} testID="settings-open-tts" />
      {cross}
    </View>
  );
}

/**
 * bar sets the shared height and row layout, and panelBar adds the rule on top where a bar stands
 * alone. In the text panel the outer view carries that rule, so its inner bar goes without.
 * Changing the bar height or the wheel's rows means checking textPanel's 240 again.
 */
const styles = StyleSheet.create({
  bar: { height: 46, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, paddingHorizontal: theme.space.spaceSm },
  panelBar: { borderTopWidth: 1, borderTopColor: colors.settingsRule },
  mainBar: { justifyContent: 'space-around' },
  iconButton: { padding: theme.space.spaceXs },
  textPanel: { height: 240, backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.settingsRule },
  familyRow: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  familyLabel: { color: 'black', fontSize: theme.fontSize.small },
  sizeButton: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 46 },
  sizeLabel: { fontSize: theme.fontSize.smallest },
  outlined: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: theme.space.spaceSm,
    paddingVertical: 3,
    marginHorizontal: theme.space.spaceXs,
  },
  outlinedLabel: { color: colors.primary, fontSize: theme.fontSize.smallest },
  check: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: theme.space.spaceSm },
});
