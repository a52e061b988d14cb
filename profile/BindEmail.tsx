/*
 * Shows the five-field form that binds a guest account, leaving state and sequence to
 * `usePinForm`. That hook receives the check, the sending, the wording of failures and the final
 * step, and returns the texts, the marks and the handlers drawn here. Typing flows through `set`
 * into `form`, and `marks` flows back as the error state of single fields.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { FormField, Header, PinButton, SubmitButton, usePinForm } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { ConstString } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { bindGuest, bindingFailure, checkBinding, type BindField, type BindForm } from './binding';
import { resetStack } from './navigation';

type Props = ScreenProps<'BindEmail'>;

const EMPTY: BindForm = { username: '', email: '', pin: '', passwordNew: '', passwordConfirm: '' };

/** Turns the device guest into a named account with a password and an e-mail address proved by a PIN. */
export function BindEmail({ navigation }: Props) {
  const { lang, form, set, marks, loadingSubmit, pin, submit } = usePinForm<BindForm, BindField>({
    empty: EMPTY,
    check: checkBinding,
    send: bindGuest,
    failure: bindingFailure,
    // Resets the stack instead of going back, so Profile is the only screen left and the finished
    // form cannot be returned to.
    done: () => resetStack(navigation, 'Profile'),
  });

  // The form key and the mark name are passed separately because they don't follow one pattern:
  // the `pin` field is flagged by 'errorcode'. Only the e-mail field carries the PIN button, which
  // works on the address as typed at that moment.
  const field = (key: keyof BindForm, markName: BindField, label: string, placeholder: string, secure = false) => (
    <FormField
      testID={`bind-${key}`}
      label={label}
      placeholder={placeholder}
      value={form[key]}
      onChangeText={set(key)}
      error={marks.has(markName)}
      secure={secure}
      end={key === 'email' ? <PinButton testID="bind-pin-button" text={pin.text} onPress={() => pin.press(form.email)} /> : undefined}
    />
  );

  // With taps set to 'handled', a button inside the scroll view reacts to the first press while
  // the keyboard is open, instead of that press only closing the keyboard.
  return (
    <View style={styles.screen} testID="screen-BindEmail">
      <Header navigation={navigation} title={ConstString.titleRegister} showBackBtn />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {field('username', 'errorusername', ConstString.strUsername[lang], ConstString.strUsername[lang])}
        {field('email', 'erroremail', ConstString.strUserEmail[lang], ConstString.strinputEmail[lang])}
        {field('pin', 'errorcode', ConstString.strpin[lang], ConstString.strinputpin[lang])}
        {field('passwordNew', 'errorPassword', ConstString.strPassword[lang], ConstString.hintNewPwd[lang], true)}
        {field('passwordConfirm', 'errorPasswordConfirm', ConstString.hintConfirmPwd[lang], ConstString.hintConfirmPwd[lang], true)}
        <SubmitButton testID="bind-submit" label={ConstString.strSubmit[lang]} busy={loadingSubmit} onPress={submit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: theme.space.spaceLg },
});
