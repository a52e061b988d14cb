/*
 * Collects the old password, the new one and its confirmation, and leaves checking and sending to
 * `changePassword`. That call reports an outcome, `passwordMessage` turns it into the alert text,
 * and only a successful outcome closes the screen. While it runs, a ref blocks a second start and
 * a state value disables the button.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { FramedButton, PAGE_GREY } from './parts';
import { changePassword, passwordMessage } from './passwordChange';

type Props = ScreenProps<'ChangePassword'>;

/** The password change: the old password proves the user, then the new one is sent. */
export function ChangePassword({ navigation }: Props) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [user] = useState(() => ApiStore.getUser());
  const [oldpasswd, setOld] = useState('');
  const [newpasswd, setNew] = useState('');
  const [confirmpasswd, setConfirm] = useState('');
  const [saving, setSaving] = useState(false);
  // `saving` changes only with the next render, so two quick presses could both see it as false.
  // The ref changes at once and turns the second one away.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // Anything but a string counts as no user name, and `changePassword` then receives
      // undefined.
      const username = typeof user?.username === 'string' ? user.username : undefined;
      const { outcome, error } = await changePassword(username, oldpasswd, newpasswd, confirmpasswd);
      alert.show('', passwordMessage(outcome, error, lang));
      // Every other outcome leaves the screen and its three texts in place, so the user can
      // correct one field and try again.
      if (outcome === 'updated') navigation.goBack();
    } finally {
      // In `finally`, so that even an unexpected error frees the form; otherwise the ref would
      // block every later press until the screen was reopened.
      busy.current = false;
      setSaving(false);
    }
  };

  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, and the input would remount and lose focus with every letter.
  // Capitalisation and correction are off because the keyboard would otherwise alter a password
  // that the user cannot see.
  const field = (testID: string, placeholder: string, value: string, onChange: (text: string) => void, autoFocus = false) => (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textDetail}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
      />
      <View style={styles.line} />
    </View>
  );

  return (
    <View style={styles.screen} testID="screen-ChangePassword">
      <Header navigation={navigation} title={ConstString.titleChangePwd} showBackBtn />
      <View style={styles.body}>
        {field('password-old', ConstString.hintOldPwd[lang], oldpasswd, setOld, true)}
        {field('password-new', ConstString.hintNewPwd[lang], newpasswd, setNew)}
        {field('password-confirm', ConstString.hintConfirmPwd[lang], confirmpasswd, setConfirm)}
      </View>
      <FramedButton testID="password-save" label={ConstString.strSave[lang]} onPress={() => void save()} disabled={saving} />
    </View>
  );
}

/**
 * The input and the line below it share the same width and limit, so the underline keeps matching
 * the field on narrow screens; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  body: { alignItems: 'center', marginTop: 10 },
  field: { marginBottom: theme.space.spaceMd },
  input: { width: 300, maxWidth: '90%', fontSize: theme.fontSize.normal, color: colors.textPrimary, paddingVertical: theme.space.spaceSm },
  line: { width: 300, maxWidth: '90%', height: 1, backgroundColor: colors.primary },
});
