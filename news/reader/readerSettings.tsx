/*
 * Draws the reader's settings controls: an icon bar, a strip for voice pitch and speed, a
 * brightness slider, and a card for font and text size. Current values come in as props and
 * touches go out through callbacks, so the owner holds the settings and must pass a changed value
 * back for it to show. The exception is the slider, which keeps its measured width and the
 * position shown during a drag. Pitch, speed, font and size travel as indexes into fixed lists, so
 * the order of those lists is part of the contract.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Icon } from '../../components';
import { WheelPicker } from '../../platform/wheelPicker';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';

/**
 * The font prop and onFont carry a position in this list, so reordering it or inserting a name
 * changes what an index already chosen means. The wheel takes its item count from the length.
 */
export const FONT_NAMES = ['Source Serif Pro', 'Halant', 'System', 'Quicksand'] as const;

/**
 * Indexed by the pitch value, which must be 0, 1 or 2: with 3 the lookup gives undefined and
 * reading the language from it throws. The literal types let the entries serve as ConstString
 * keys.
 */
const PITCH_LABELS = ['strTTSPitchLow', 'strTTSPitchMid', 'strTTSPitchLrg'] as const;
const SPEED_LABELS = ['strTTSSpeedLow', 'strTTSSpeedMid', 'strTTSSpeedLrg'] as const;

/**
 * Without onPress the button is drawn but disabled. The icon name is also the spoken label unless
 * one is given. The default colour suits the primary-coloured bar; the controls on a light surface
 * pass colors.primary instead, or the icon would be drawn in the colour meant for the dark bar.
 */
function BarButton({ icon, onPress, testID, color = colors.onPrimary, label }: { icon: string; onPress?: () => void; testID: string; color?: string; label?: string }) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label ?? icon} style={styles.barButton}>
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

export { BarButton };

export interface SettingsBarProps {
  /**
   * Only picks the icon, sun while true and moon otherwise; a press just calls onNight, and the
   * icon changes once the owner passes the new value.
   */
  night: boolean;
  onBack(): void;
  onVoice(): void;
  onTextSize(): void;
  onBrightness(): void;
  onNight(): void;
  onHelp(): void;
  onClose(): void;
}

/** Takes the title bar's place while the reader's settings are open. */
export function SettingsBar(props: SettingsBarProps) {
  return (
    <View style={styles.bar} testID="settings-bar">
      <BarButton icon="arrow-left" onPress={props.onBack} testID="settings-back" label="back" />
      <BarButton icon="microphone" onPress={props.onVoice} testID="settings-voice" />
      <BarButton icon="format-size" onPress={props.onTextSize} testID="settings-text-size" />
      <BarButton icon="lightbulb" onPress={props.onBrightness} testID="settings-brightness" />
      <BarButton icon={props.night ? 'sun' : 'moon'} onPress={props.onNight} testID="settings-night" />
      <BarButton icon="questioncircleo" onPress={props.onHelp} testID="settings-help" />
      <BarButton icon="close" onPress={props.onClose} testID="settings-close" />
    </View>
  );
}

/**
 * The pills show the current labels, and a press reports no value: the owner picks the next index
 * and passes it back.
 */
export function VoiceBar({ lang, pitch, speed, onPitch, onSpeed, onClose }: { lang: Lang; pitch: number; speed: number; onPitch(): void; onSpeed(): void; onClose(): void }) {
  return (
    <View style={styles.subBar} testID="voice-bar">
      <Pressable onPress={onPitch} testID="voice-pitch" style={styles.pill}>
        <Text style={styles.pillText}>{ConstString[PITCH_LABELS[pitch]!][lang]}</Text>
      </Pressable>
      <Pressable onPress={onSpeed} testID="voice-speed" style={styles.pill}>
        <Text style={styles.pillText}>{ConstString[SPEED_LABELS[speed]!][lang]}</Text>
      </Pressable>
      <BarButton icon="close" onPress={onClose} testID="voice-close" color={colors.primary} />
    </View>
  );
}

/** A slider that takes its value where the finger is lifted, in steps of 0.01. */
export function BrightnessBar({ value, onRelease, onClose }: { value: number; onRelease(value: number): void; onClose(): void }) {
  // Starts at 1, and layout never sets it lower, so a touch before the first measurement or on a
  // collapsed track does not divide by zero.
  const [width, setWidth] = useState(1);
  // Takes the value at mount only; a later change of the prop does not move the slider while it
  // stays open.
  const [shown, setShown] = useState(value);
  // Rounds to hundredths, then clamps. On a track 200 wide, a touch at 75 gives 37.5, rounded to
  // 38, so 0.38; at -10 it gives 0 and at 230 it gives 1.
  const at = (event: GestureResponderEvent) => Math.min(1, Math.max(0, Math.round((event.nativeEvent.locationX / width) * 100) / 100));
  // The track claims the touch as it starts, so that the moves and the release come to it. The
  // spoken percentage is rounded because products such as 0.29 * 100 come out just under the whole
  // number.
  return (
    <View style={styles.subBar} testID="brightness-bar">
      <View
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => setWidth(Math.max(1, event.nativeEvent.layout.width))}
        onStartShouldSetResponder={() => true}
        onResponderMove={(event) => setShown(at(event))}
        onResponderRelease={(event) => {
          // Kept in a constant because the state still holds the old position inside this handler.
          // Moves only redraw the fill; the owner hears one value, at release.
          const next = at(event);
          setShown(next);
          onRelease(next);
        }}
        testID="brightness-track"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      >
        <View style={[styles.fill, { width: `${shown * 100}%` }]} />
      </View>
      <BarButton icon="close" onPress={onClose} testID="brightness-close" color={colors.primary} />
    </View>
  );
}

export function TextSizeCard(props: { lang: Lang; font: number; size: number; onFont(index: number): void; onSize(size: number): void; onClose(): void }) {
  const { lang, font, size } = props;
  // The position is the size value: 0 small, 1 middle, 2 large. It is compared with size for the
  // bold label and sent by onSize. The texts are also the React keys, so they must differ within a
  // language.
  const labels = [ConstString.strSmall[lang], ConstString.strMid[lang], ConstString.strLarge[lang]];
  return (
    <View style={styles.card} testID="text-size-card">
      <View style={styles.cardRow}>
        <View style={styles.wheel}>
          <WheelPicker
            count={FONT_NAMES.length}
            initialIndex={font}
            itemHeight={50}
            visibleCount={3}
            bandColor={colors.fontChoice}
            testID="font-wheel"
            onIndexChange={props.onFont}
            renderItem={(index, selected) => (
              <Text style={[styles.fontItem, { opacity: 1 - Math.abs(index - selected) / 5 }]}>{FONT_NAMES[index]}</Text>
            )}
          />
        </View>
        <BarButton icon="close" onPress={props.onClose} testID="text-size-close" color={colors.primary} />
      </View>
      <View style={styles.sizes}>
        {labels.map((label, index) => (
          <Pressable key={label} onPress={() => props.onSize(index)} testID={`text-size-${index}`} style={styles.sizeButton}>
            <Text style={[styles.sizeText, index === size && styles.bold]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Some heights depend on each other: three visible wheel items of 50 make the 150 of wheel and
 * cardRow, fontItem's line height matches one item, and 150 plus the 50 of sizes fills the card's
 * 200. The track hides its overflow so that the square fill keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  bar: { height: 52, backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: theme.space.spaceXs },
  barButton: { padding: theme.space.spaceSm },
  subBar: { height: 48, backgroundColor: colors.surface, flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.space.spaceMd, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.borderColor },
  pill: { paddingHorizontal: 12, paddingVertical: 6, marginRight: 12, borderRadius: 14, borderWidth: 1, borderColor: colors.primary },
  pillText: { color: colors.primary, fontSize: theme.fontSize.small },
  track: { flex: 1, height: 24, justifyContent: 'center', backgroundColor: colors.background, borderRadius: 12, overflow: 'hidden' },
  fill: { height: 24, backgroundColor: colors.lightPrimary },
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 200, backgroundColor: colors.surface, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.borderColor },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', height: 150 },
  wheel: { flex: 1, height: 150 },
  fontItem: { textAlign: 'center', lineHeight: 50, fontSize: theme.fontSize.normal, color: colors.ink },
  sizes: { flexDirection: 'row', height: 50, alignItems: 'center', justifyContent: 'space-around' },
  sizeButton: { padding: theme.space.spaceSm },
  sizeText: { color: colors.primary, fontSize: theme.fontSize.normal },
  bold: { fontWeight: 'bold' },
});
