import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../app/routes';
import { Header } from '../components';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { theme } from '../theme';
import { checkReset, FORM_TOAST, resetFailure, type ResetField, type ResetForm } from './forms';
import { FormField, PinButton, SubmitButton } from './FormField';
import { usePinButton } from './pinCountdown';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgetPassword'>;

const EMPTY: ResetForm = { email: '', pin: '', passwordNew: '', passwordConfirm: '' };

const sendPin = (email: string) => ApiStore.sendVerification(email);

/** Sets a new password for the account of an e-mail address, proved by a mailed PIN. */
export function ForgetPassword({ navigation }: Props) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [form, setForm] = useState<ResetForm>(EMPTY);
  const [marks, setMarks] = useState<ReadonlySet<ResetField>>(new Set());
  const [loadingSubmit, setLoadingSubmit] = useState(false);
  const busy = useRef(false);
  const pin = usePinButton(lang, sendPin);

  const set = (field: keyof ResetForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));
  const mark = (fields: ResetField[]) => setMarks((current) => new Set([...current, ...fields]));

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoadingSubmit(true);
    try {
      const problem = checkReset(form);
      if (problem) {
        setLoadingSubmit(false);
        mark(problem.marks);
        toast.show(problem.message, FORM_TOAST);
        return;
      }
      try {
        await ApiStore.updatePassWord(form.passwordNew, form.email, form.pin);
      } catch (error) {
        setLoadingSubmit(false);
        const failure = resetFailure(error, lang);
        mark(failure.marks);
        toast.show(failure.message, FORM_TOAST);
        return;
      }
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    } finally {
      busy.current = false;
    }
  };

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
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: theme.space.spaceLg },
  footer: { padding: theme.space.spaceLg },
});
