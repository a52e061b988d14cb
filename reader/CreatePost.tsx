/*
 * Provides the one-field form that CreateQuestion and CreateAnswer fill with their own texts and
 * request. A submit goes through checkPost, then the caller's send, then the done message, onSent
 * and the way back, in that order. The form knows nothing of what is posted or where.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Header } from '../components';
import type { HeaderNavigation } from '../components';
import { alert } from '../platform/alert';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang, type TextPair } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { checkPost } from './qa';

export interface CreatePostProps {
  navigation: HeaderNavigation & { goBack(): void };
  title: TextPair;
  /** What an empty text is told, in the language shown. */
  emptyText: TextPair;
  doneText: TextPair;
  /**
   * Must reject on failure: a promise that resolves counts as sent, whatever its value.
   */
  send(text: string): Promise<unknown>;
  /** Told to the lists once the service has the post. */
  onSent(): void;
  testID: string;
}

/** Writing a question, a comment, an answer or a reply: sent as typed, kept on a failure. */
export function CreatePost({ navigation, title, emptyText, doneText, send, onSent, testID }: CreatePostProps) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [text, setText] = useState('');
  // A ref and not state, because a second tap can come before a re-render and must already see the
  // change.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    // Both refusals return before the flag is set, so the user can correct the text and submit
    // again.
    const check = checkPost(text);
    if (check === 'empty') return alert.show(emptyText[lang]);
    if (check === 'too-long') return alert.show(ConstString.strQuestionTooLong[lang]);
    sending.current = true;
    try {
      await send(text);
    } catch {
      // Released only on failure, with the text still in the field for another try. After a
      // success it stays set, so a tap while the screen closes cannot post twice.
      sending.current = false;
      toast.show(ConstString.strQuestionFailed[lang], { position: 'bottom' });
      return;
    }
    alert.show(doneText[lang]);
    // Runs only after send has resolved, so a list that reloads on this event asks the service
    // after the post was accepted.
    onSent();
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID={testID}>
      <Header navigation={navigation} title={title} showBackBtn />
      <TextInput style={styles.input} value={text} onChangeText={setText} autoFocus testID="post-input" />
      <Pressable accessibilityRole="button" style={styles.fab} onPress={() => void submit()} testID="post-submit">
        <Text style={styles.fabLabel}>{ConstString.strSubmit[lang]}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  input: {
    margin: theme.space.spaceMd,
    paddingHorizontal: theme.space.spaceSm,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    fontSize: theme.fontSize.normal,
    color: colors.textPrimary,
  },
  fab: {
    position: 'absolute',
    right: theme.space.spaceLg,
    bottom: theme.space.spaceXl,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabLabel: { color: colors.onPrimary, fontSize: theme.fontSize.small },
});
