import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components';
import type { UserRecord } from '../services/records/user';
import type { Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { avatarAddress, headerLine } from './accountRows';

export const PAGE_GREY = colors.pageBackground;

interface RowProps {
  testID: string;
  label: ReactNode;
  /** Shown at the right in grey; a text gets no ">" of its own. */
  value?: ReactNode;
  onPress?: () => void;
  height?: number;
}

/** A white menu band: the label at the left, the value (or ">") at the right. */
export function MenuRow({ testID, label, value = '>', onPress, height = 35 }: RowProps) {
  const content = (
    <>
      {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
      {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
    </>
  );
  // A row without an action is no button: controls inside it (the date field, the switch) stay usable.
  if (!onPress) return <View testID={testID} style={[styles.row, { minHeight: height }]}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.row, { minHeight: height }]}>
      {content}
    </Pressable>
  );
}

/** The user's picture, or the user-circle icon while there is none. */
export function Avatar({ address, size, testID }: { address: string | null; size: number; testID: string }) {
  if (address) return <Image testID={testID} source={{ uri: address }} style={{ width: size, height: size, borderRadius: 8 }} accessibilityLabel={address} />;
  return (
    <View testID={`${testID}-icon`}>
      <Icon name="user-circle" size={size} color={colors.primary} />
    </View>
  );
}

/** The card at the top of the user centre and the settings menu. */
export function AccountCard({ user, lang, onPress }: { user: UserRecord | null | undefined; lang: Lang; onPress: (signsOut: boolean) => void }) {
  const line = headerLine(user, lang);
  return (
    <Pressable testID="account-card" accessibilityRole="button" onPress={() => onPress(line.signsOut)} style={styles.card}>
      <Avatar testID="account-card-avatar" address={avatarAddress(user)} size={75} />
      <Text style={styles.cardLine}>{line.text}</Text>
    </Pressable>
  );
}

/** The framed button fixed near the bottom of the single-field pages and the user centre. */
export function FramedButton({ testID, label, onPress, disabled }: { testID: string; label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} disabled={disabled} style={[styles.framed, disabled && styles.disabled]}>
        <Text style={styles.framedText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: theme.space.spaceXs,
    marginBottom: theme.space.spaceXs,
  },
  card: { backgroundColor: colors.surface, flexDirection: 'row', alignItems: 'center', padding: 15 },
  cardLine: { marginLeft: 15, fontSize: theme.fontSize.normal, color: colors.textDetail, flexShrink: 1 },
  label: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
  value: { fontSize: theme.fontSize.normal, color: colors.textDetail, marginLeft: theme.space.spaceSm, flexShrink: 1, textAlign: 'right' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  framed: { width: 300, maxWidth: '90%', height: 40, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.ink, alignItems: 'center', justifyContent: 'center' },
  framedText: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
  disabled: { opacity: 0.5 },
});
