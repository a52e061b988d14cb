/*
 * Collects the details of a new account and sends them with the mailed PIN. usePinForm holds the
 * values, marks and submit state, and this screen supplies the check, the sending call and the
 * step after success. The rows come from one local helper, which ties a form key to its input, its
 * error mark and its test id.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { FormField, Header, PinButton, SubmitButton, usePinForm } from '../components/shell';
import { ApiStore } from '../services/ApiStore';
import { ConstString } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { checkRegistration, registrationFailure, type RegisterField, type RegisterForm } from '../services/accountForms';

type Props = ScreenProps<'Register'>;

/**
 * Has a string for each key of the form, so the inputs have a defined value from the first render
 * on.
 */
const EMPTY: RegisterForm = { username: '', phone: '', email: '', pin: '', passwordNew: '', passwordConfirm: '' };

/** Creates an account proved by a PIN mailed to its e-mail address; success leads back to the sign-in. */
export function Register({ navigation }: Props) {
  const { lang, form, set, marks, loadingSubmit, pin, submit } = usePinForm<RegisterForm, RegisterField>({
    empty: EMPTY,
    check: checkRegistration,
    // Five positional strings whose order differs from the form's, with the password second and
    // the address before the phone number. A swap would still compile. passwordConfirm is not
    // sent.
    send: (values) => ApiStore.register(values.username, values.passwordNew, values.email, values.phone, values.pin),
    failure: registrationFailure,
    // Replaces the route list, so Back from Login can't lead to the filled-in form.
    done: () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
  });

  // The mark is a separate argument because it can't be derived from the key: phone goes with
  // errorephone and pin with errorcode. The key does give the test id, such as register-phone, so
  // renaming one changes what tests look for. The PIN button sits in the email row and is pressed
  // with the address as typed at that moment.
  const field = (key: keyof RegisterForm, markName: RegisterField, label: string, placeholder: string, extra: { secure?: boolean } = {}) => (
    <FormField
      testID={`register-${key}`}
      label={label}
      placeholder={placeholder}
      value={form[key]}
      onChangeText={set(key)}
      error={marks.has(markName)}
      secure={extra.secure}
      end={key === 'email' ? <PinButton testID="register-pin-button" text={pin.text} onPress={() => pin.press(form.email)} /> : undefined}
    />
  );

  return (
    <View style={styles.screen} testID="screen-Register">
      <Header navigation={navigation} title={ConstString.titleRegister} showBackBtn />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {field('username', 'errorusername', ConstString.strUsername[lang], ConstString.strUsername[lang])}
        {field('phone', 'errorephone', `${ConstString.strPhone[lang]}*`, ConstString.hintPhoneNum[lang])}
        {field('email', 'erroremail', ConstString.strUserEmail[lang], ConstString.strinputEmail[lang])}
        {field('pin', 'errorcode', ConstString.strpin[lang], ConstString.strinputpin[lang])}
        {field('passwordNew', 'errorPassword', ConstString.strPassword[lang], ConstString.hintNewPwd[lang], { secure: true })}
        {field('passwordConfirm', 'errorPasswordConfirm', ConstString.hintConfirmPwd[lang], ConstString.hintConfirmPwd[lang], { secure: true })}
        <SubmitButton testID="register-submit" label={ConstString.strSubmit[lang]} busy={loadingSubmit} onPress={submit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: theme.space.spaceLg },
});
