/*
 * Shows a list of reasons as checkboxes and sends the ticked ones as a report about one book. The
 * ticks are held as flags in the same order as the reasons, and on submit both go to
 * chosenProblems, which yields the content of the report. An empty choice is stopped before any
 * request. A failed report keeps the screen and its ticks, while a successful one is confirmed and
 * the screen closes.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { Header, Icon } from '../components';
import { alert } from '../platform/alert';
import { ApiStore } from '../services/ApiStore';
import { isServiceError } from '../services/http/ServiceError';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { BOOK_PROBLEMS, chosenProblems, SHORT_BOOK_PROBLEMS } from './feedbackRules';

/** Reporting a problem with a book by ticking reasons; `PlayGround` is the four-reason variant. */
export function BookFeedback({ navigation, route }: ScreenProps<'BookFeedback'> | ScreenProps<'PlayGround'>) {
  // The route name alone selects the list, so one component can serve both routes.
  const reasons: readonly string[] = route.name === 'PlayGround' ? SHORT_BOOK_PROBLEMS : BOOK_PROBLEMS;
  const params = route.params ?? {};
  const [lang, setLang] = useState<Lang>(0);
  // One flag per reason, matched by index. The array is built only on the first render, so the
  // list of reasons must keep its length and order while the screen is mounted.
  const [chooses, setChooses] = useState<boolean[]>(() => reasons.map(() => false));
  const [sending, setSending] = useState(false);
  // Blocks a second submit at once; the sending state disables the button only after the next
  // render.
  const busy = useRef(false);

  useEffect(() => setLang(ApiStore.getLanguage() ?? 0), []);

  const submit = async () => {
    if (busy.current) return;
    const content = chosenProblems(reasons, chooses);
    // Returns before busy is set, so there is nothing to release on this path.
    if (content.length === 0) {
      alert.show('', 'Nothing selected!', [{ text: ConstString.strOk[lang] }]);
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      await ApiStore.badBook(params.username ?? '', { bookId: params.bookId ?? '', content });
    } catch (error) {
      // The report did not arrive: say so and keep the ticks for another try.
      alert.show(ConstString.strReportFailed[lang], isServiceError(error) ? error.info : undefined, [{ text: ConstString.strOk[lang] }]);
      // The finally block still runs after this return, so the button works again, while the
      // success message and goBack below are skipped.
      return;
    } finally {
      busy.current = false;
      setSending(false);
    }
    // The screen closes right after the alert is raised, without waiting for its button to be
    // pressed.
    alert.show('Submit successful', undefined, [{ text: ConstString.strOk[lang] }]);
    navigation.goBack();
  };

  // A tap flips its flag through the updater form, so quick taps on several rows build on each
  // other instead of on a stale array. The reason text is the row's key and must therefore be
  // unique within a list.
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <Header navigation={navigation} showBackBtn title={ConstString.titleSuggestion} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.question}>请问您阅读这本书时遇到了什么问题？</Text>
        {reasons.map((reason, index) => (
          <Pressable
            key={reason}
            style={styles.reason}
            onPress={() => setChooses((now) => now.map((flag, at) => (at === index ? !flag : flag)))}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chooses[index] }}
            testID={`feedback-reason-${index}`}
          >
            <Icon name={chooses[index] ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={colors.primary} />
            <Text style={styles.reasonText}>{reason}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable style={styles.submit} onPress={() => void submit()} disabled={sending} accessibilityRole="button" testID="feedback-submit">
        {sending ? <ActivityIndicator color={colors.onPrimary} /> : <Text style={styles.submitText}>{ConstString.strSubmit[lang]}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The submit button floats over the scrolling list; its radius of 37.5 is half of 75, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: theme.space.spaceMd },
  question: { fontSize: theme.fontSize.normal, color: colors.textPrimary, marginBottom: 12 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  reasonText: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
  submit: { position: 'absolute', right: 10, bottom: 10, width: 75, height: 75, borderRadius: 37.5, backgroundColor: colors.feedbackButton, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.onPrimary, fontWeight: 'bold' },
});
