import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../app/routes';
import { Header } from '../components';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { theme } from '../theme';
import { checkRegistration, FORM_TOAST, registrationFailure, type RegisterField, type RegisterForm } from './forms';
import { FormField, PinButton, SubmitButton } from './FormField';
import { usePinButton } from './pinCountdown';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

const EMPTY: RegisterForm = { username: '', phone: '', email: '', pin: '', passwordNew: '', passwordConfirm: '' };

const sendPin = (email: string) => ApiStore.sendVerification(email);

/** Creates an account proved by a PIN mailed to its e-mail address; success leads back to the sign-in. */
export function Register({ navigation }: Props) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [form, setForm] = useState<RegisterForm>(EMPTY);
  const [marks, setMarks] = useState<ReadonlySet<RegisterField>>(new Set());
  const [loadingSubmit, setLoadingSubmit] = useState(false);
  const busy = useRef(false);
  const pin = usePinButton(lang, sendPin);

  const set = (field: keyof RegisterForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));
  // Marks stay for the life of the screen.
  const mark = (fields: RegisterField[]) => setMarks((current) => new Set([...current, ...fields]));

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoadingSubmit(true);
    try {
      const problem = checkRegistration(form);
      if (problem) {
        setLoadingSubmit(false);
        mark(problem.marks);
        toast.show(problem.message, FORM_TOAST);
        return;
      }
      try {
        await ApiStore.register(form.username, form.passwordNew, form.email, form.phone, form.pin);
      } catch (error) {
        setLoadingSubmit(false);
        const failure = registrationFailure(error, lang);
        mark(failure.marks);
        toast.show(failure.message, FORM_TOAST);
        return;
      }
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
      setLoadingSubmit(false);
    } finally {
      busy.current = false;
    }
  };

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
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: theme.space.spaceLg },
});
