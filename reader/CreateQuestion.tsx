/*
 * Sets up the shared CreatePost form to send a question or comment for a place in a book, then
 * emits createQuestion for whoever lists them.
 */
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { ConstString } from '../strings/ConstString';
import { CreatePost } from './CreatePost';

/** A new question or comment on one sentence, or on the whole segment (index -1). */
export function CreateQuestion({ navigation, route }: ScreenProps<'CreateQuestion'>) {
  // The defaults also cover a screen opened without params; a missing index then means the whole
  // segment, not its first sentence.
  const { book = '', segment = '', index = -1 } = route.params ?? {};
  return (
    <CreatePost
      navigation={navigation}
      title={ConstString.hintWriteSegmentReview}
      emptyText={ConstString.strQuestionEmpty}
      doneText={ConstString.toastQuestionSuccess}
      send={(text) => ApiStore.createQuestion(book, segment, text, index)}
      onSent={() => events.emit('createQuestion', {})}
      testID="screen-CreateQuestion"
    />
  );
}
