/*
 * Collects free text and sends it either as a report about one book or as a general suggestion,
 * depending on the route parameters. Pressing the button checks the text first, then sends it
 * while a spinner replaces the label. Success shows a message and goes back; a refusal or failure
 * shows an alert and leaves the form open.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { feedbackProblem } from './feedback';
import { failureText } from './profileRows';

type Props = ScreenProps<'ErrorReport'>;

/** The feedback form: 3 to 500 characters to the service; a failed send keeps the text. */
export function ErrorReport({ navigation, route }: Props) {
  // The parameters may be absent altogether; the empty object then makes both fields undefined.
  const params = (route.params ?? {}) as { username?: string; bookId?: string };
  // Both values are needed. A route with a bookId but no username is handled as a general
  // suggestion, in the placeholder as well as in the call.
  const aboutBook = params.username !== undefined && params.bookId !== undefined;
  // Read once when the form opens, with 0 standing in when no language is set.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a double tap: the ref changes at once, while `sending` takes effect with the
  // next render and serves just the spinner.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    // Checked before the busy flag is set, so a refused text leaves nothing to undo.
    const problem = feedbackProblem(text);
    if (problem) {
      alert.show('', problem);
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      // The non-null assertion rests on aboutBook, which is true only when username is defined.
      if (aboutBook) await ApiStore.badBook(params.username!, { bookId: params.bookId, content: text });
      else await ApiStore.suggest(text);
    } catch (error) {
      alert.show('', failureText(ConstString.strFeedbackFailed[lang], error, lang));
      // The finally block still runs on this return, so the button works again for another try
      // with the same text.
      return;
    } finally {
      busy.current = false;
      setSending(false);
    }
    // Reached only after a successful send, because the catch above returns.
    alert.show('Submit successful');
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen-ErrorReport">
      <Header navigation={navigation} title={ConstString.titleSuggestion} showBackBtn />
      <TextInput
        testID="feedback-text"
        style={styles.input}
        value={text}
        onChangeText={setText}
        multiline
        autoFocus
        textAlignVertical="top"
        placeholder={aboutBook ? 'Tell us if this book has any problem' : 'type your comment or suggestion here...'}
        placeholderTextColor={colors.textDetail}
      />
      <Pressable testID="feedback-submit" accessibilityRole="button" style={styles.submit} onPress={() => void submit()}>
        {sending ? <ActivityIndicator color={colors.onPrimary} /> : <Text style={styles.submitText}>{ConstString.strSubmit[lang]}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  input: { flex: 1, padding: theme.space.spaceMd, fontSize: theme.fontSize.normal, color: colors.textPrimary, textAlignVertical: 'top' },
  submit: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.onPrimary, fontSize: theme.fontSize.normal, fontWeight: 'bold' },
});
