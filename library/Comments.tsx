/*
 * Lets the user type a comment on the book named by the route and send it to the service. The text
 * lives in component state; `submit` checks it, sends it through `ApiStore`, and on success
 * announces `addComment`, confirms with an alert and goes back. A failed send shows an error toast
 * and leaves the screen open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { Header } from '../components';
import { alert } from '../platform/alert';
import { backKey } from '../platform/backKey';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { isServiceError } from '../services/http/ServiceError';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

/** Writing a comment on a book. */
export function Comments({ navigation, route }: ScreenProps<'Comments'>) {
  const book = route.params?.bookid ?? '';
  const [lang, setLang] = useState<Lang>(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` only takes effect with the next render, so a second tap
  // landing before that render is still turned away. `sending` drives the spinner and the disabled
  // button.
  const busy = useRef(false);

  useEffect(() => {
    setLang(ApiStore.getLanguage() ?? 0);
    // What `backKey.add` returns becomes the effect's cleanup, so React calls it when the screen
    // goes away or `navigation` changes.
    return backKey.add(() => {
      navigation.goBack();
      return true;
    });
  }, [navigation]);

  const submit = async () => {
    if (busy.current) return;
    if (comment.length === 0) {
      alert.show(ConstString.toastCommentNotEmpty[lang], undefined, [{ text: ConstString.strOk[lang] }]);
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      await ApiStore.commentBook(book, comment);
    } catch (error) {
      // The text stays, so the user can send it again.
      toast.show(isServiceError(error) ? error.info : ConstString.strBadNetwork[lang], { tone: 'error' });
      return;
    } finally {
      // Runs after the early return in the catch as well, so a failed send does not leave the
      // button locked.
      busy.current = false;
      setSending(false);
    }
    events.emit('addComment');
    alert.show(ConstString.toastCommentSuccess[lang], undefined, [{ text: ConstString.strOk[lang] }]);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen-Comments">
      <Header navigation={navigation} showBackBtn title={ConstString.titleWriteComment} />
      <TextInput style={styles.input} value={comment} onChangeText={setComment} multiline autoFocus textAlignVertical="top" testID="comment-text" />
      <Pressable style={styles.fab} onPress={() => void submit()} disabled={sending} accessibilityRole="button" testID="comment-submit">
        {sending ? <ActivityIndicator color={colors.onPrimary} /> : <Text style={styles.fabText}>{ConstString.strSubmit[lang]}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
  input: { flex: 1, margin: 12, padding: 12, backgroundColor: colors.surface, borderRadius: 6, fontSize: theme.fontSize.header, color: colors.textPrimary },
  fab: { position: 'absolute', right: 20, bottom: 24, width: 64, height: 64, borderRadius: 32, backgroundColor: colors.commentButton, alignItems: 'center', justifyContent: 'center' },
  fabText: { color: colors.onPrimary, fontWeight: 'bold' },
});
