/*
 * Sets up the shared CreatePost form to send an answer for one question id, then emits
 * createAnswer, on which Detail reloads its answers.
 */
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { ConstString } from '../strings/ConstString';
import { CreatePost } from './CreatePost';

/** An answer to a question, or a reply to a comment. */
export function CreateAnswer({ navigation, route }: ScreenProps<'CreateAnswer'>) {
  // Without params the form still opens, and the id sent is empty.
  const questionid = route.params?.questionid ?? '';
  return (
    <CreatePost
      navigation={navigation}
      title={ConstString.strWriteReply}
      emptyText={ConstString.strAnswerEmpty}
      doneText={ConstString.toastAnswerSuccess}
      send={(text) => ApiStore.createAnswer(questionid, text)}
      onSent={() => events.emit('createAnswer', {})}
      testID="screen-CreateAnswer"
    />
  );
}
