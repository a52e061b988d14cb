/*
 * Lets the reader write a comment on one article and sends it. The text is checked on the device
 * first, and only an accepted text reaches the service. Success shows a toast, announces the new
 * comment and leaves the screen; failure keeps the form open with its text.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Header } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { toast } from '../../platform/toast';
import { ApiStore } from '../../services/ApiStore';
import { events } from '../../services/events';
import { failureText } from '../../services/http/ServiceError';
import { UsageEvent } from '../../services/usageEvents';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';
import { checkComment } from './commentRules';

type Props = ScreenProps<'CreateComment'>;

/** The form for one comment on an article; the list it came from reloads on `addComment`. */
export function CreateComment({ navigation, route }: Props) {
  const { news } = route.params;
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [content, setContent] = useState('');
  // A ref changes at once, while state would wait for the next render, so a quick second press
  // cannot send the comment twice.
  const sending = useRef(false);

  useEffect(() => {
    void ApiStore.monitor(UsageEvent.newsCommentForm, ApiStore.getUser()?.username ?? '');
  }, []);

  const submit = async () => {
    if (sending.current) return;
    const check = checkComment(content);
    if (check !== 'ok') {
      // Any refusal other than 'empty' shows the second message. The sending mark is not yet set
      // here, so the user can correct the text and submit again.
      alert.show(check === 'empty' ? ConstString.strbunengweikong[lang] : ConstString.strtaichang[lang]);
      return;
    }
    sending.current = true;
    try {
      await ApiStore.addNewsComment(news, content);
    } catch (error) {
      // The text stays in the field for another try.
      sending.current = false;
      toast.show(failureText(error, lang), { position: 'center' });
      return;
    }
    // The mark stays set after success, so a press while the screen is leaving does nothing. The
    // event goes out only once the service has accepted the comment.
    toast.show(ConstString.strpinglunchenggong[lang], { position: 'center' });
    events.emit('addComment');
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen-CreateComment">
      <Header navigation={navigation} title={ConstString.hintWriteSegmentReview} showBackBtn submit submitComment={() => void submit()} />
      <TextInput
        testID="comment-input"
        accessibilityLabel="comment"
        style={styles.input}
        value={content}
        onChangeText={setContent}
        multiline
        autoFocus
        textAlignVertical="top"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  input: { flex: 1, padding: theme.space.spaceMd, fontSize: theme.fontSize.header, color: colors.textPrimary },
});
