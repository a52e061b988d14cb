/*
 * Collects an e-mail address, a new password typed twice and a PIN, and sends them off as a
 * password change. usePinForm holds the values, error marks, submit state and PIN button state;
 * the screen supplies the empty form, the check, the sending call and what follows success. Typing
 * goes back into the hook through set, and marks decides which field shows an error.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { FormField, Header, PinButton, SubmitButton, usePinForm } from '../components/shell';
import { ApiStore } from '../services/ApiStore';
import { ConstString } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { checkReset, resetFailure, type ResetField, type ResetForm } from '../services/accountForms';

type Props = ScreenProps<'ForgetPassword'>;

/**
 * A module constant, so each render hands usePinForm the same object. Having a string for each key
 * also gives the inputs a defined value from the first render.
 */
const EMPTY: ResetForm = { email: '', pin: '', passwordNew: '', passwordConfirm: '' };

/** Sets a new password for the account of an e-mail address, proved by a mailed PIN. */
export function ForgetPassword({ navigation }: Props) {
  const { lang, form, set, marks, loadingSubmit, pin, submit } = usePinForm<ResetForm, ResetField>({
    empty: EMPTY,
    check: checkReset,
    // Three positional strings, so the compiler can't notice a swap: new password first, then
    // address, then PIN. passwordConfirm stays behind on the device.
    send: (values) => ApiStore.updatePassWord(values.passwordNew, values.email, values.pin),
    failure: resetFailure,
    // reset replaces the whole route list instead of going back, so Login becomes the sole route
    // and Back can't reopen the finished form.
    done: () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
  });

  return (
    <View style={styles.screen} testID="screen-ForgetPassword">
      <Header navigation={navigation} title={ConstString.titleForgetPassword} showBackBtn />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormField
          testID="reset-email"
          placeholder={ConstString.strinputEmail[lang]}
          value={form.email}
          onChangeText={set('email')}
          error={marks.has('erroremail')}
        />
        <FormField
          testID="reset-password"
          placeholder={ConstString.strPassword[lang]}
          value={form.passwordNew}
          onChangeText={set('passwordNew')}
          error={marks.has('errorPassword')}
          secure
        />
        <FormField
          testID="reset-confirm"
          placeholder={ConstString.strPasswordConfirm[lang]}
          value={form.passwordConfirm}
          onChangeText={set('passwordConfirm')}
          error={marks.has('errorPasswordConfirm')}
          secure
        />
        <FormField
          testID="reset-pin"
          label={ConstString.strpin[lang]}
          placeholder={ConstString.strinputpin[lang]}
          value={form.pin}
          onChangeText={set('pin')}
          error={marks.has('errorPIN')}
          end={<PinButton testID="reset-pin-button" text={pin.text} onPress={() => pin.press(form.email)} />}
        />
      </ScrollView>
      <View style={styles.footer}>
        <SubmitButton testID="reset-submit" label={ConstString.strSubmit[lang]} busy={loadingSubmit} onPress={submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: theme.space.spaceLg },
  footer: { padding: theme.space.spaceLg },
});
