import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, theme } from '../theme';

const ERROR_COLOR = colors.error;

interface FieldProps {
  testID: string;
  label?: string;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  secure?: boolean;
  /** Marked by a form check; the field shows the error style and a mark `${testID}-error`. */
  error: boolean;
  /** Drawn at the end of the row, such as the PIN button. */
  end?: ReactNode;
}

/** One labelled field of the registration and reset forms; text is kept as typed. */
export function FormField({ testID, label, placeholder, value, onChangeText, secure, error, end }: FieldProps) {
  return (
    <View style={styles.field}>
      {label !== undefined ? <Text style={[styles.label, error && styles.labelError]}>{label}</Text> : null}
      <View style={[styles.row, error && styles.rowError]} testID={`${testID}-row`}>
        <TextInput
          testID={testID}
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={colors.textDetail}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {error ? (
          <Text testID={`${testID}-error`} style={styles.errorMark} accessibilityLabel="error">
            !
          </Text>
        ) : null}
        {end}
      </View>
    </View>
  );
}

interface SubmitProps {
  testID: string;
  label: string;
  busy: boolean;
  onPress(): void;
}

/** A full-width button that shows a spinner in place of its text while busy; it stays tappable. */
export function SubmitButton({ testID, label, busy, onPress }: SubmitProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.submit}>
      {busy ? <ActivityIndicator testID={`${testID}-busy`} color={colors.onPrimary} /> : <Text style={styles.submitText}>{label}</Text>}
    </Pressable>
  );
}

interface PinProps {
  testID: string;
  text: string;
  onPress(): void;
}

/** The small outlined pill that asks for a PIN. */
export function PinButton({ testID, text, onPress }: PinProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pin}>
      <Text style={styles.pinText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: theme.space.spaceMd },
  label: { fontSize: theme.fontSize.small, color: colors.textPrimary, marginBottom: theme.space.spaceXs },
  labelError: { color: ERROR_COLOR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.borderColor,
    minHeight: 44,
  },
  rowError: { borderColor: ERROR_COLOR },
  // Without minWidth a web text input keeps its default width and pushes the row's end out.
  input: { flex: 1, minWidth: 0, fontSize: theme.fontSize.normal, color: colors.textPrimary, paddingVertical: theme.space.spaceSm },
  errorMark: { color: ERROR_COLOR, fontWeight: '700', fontSize: theme.fontSize.normal, paddingHorizontal: theme.space.spaceSm },
  submit: {
    backgroundColor: colors.primary,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  submitText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
  pin: {
    flexShrink: 0,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 16,
    paddingHorizontal: theme.space.spaceSm + 4,
    paddingVertical: theme.space.spaceXs,
    minWidth: 72,
    alignItems: 'center',
  },
  pinText: { color: colors.primary, fontSize: theme.fontSize.smallest },
});
