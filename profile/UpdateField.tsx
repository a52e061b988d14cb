/*
 * Edits one item of the user's profile, with the route name choosing the title, placeholder, save
 * call and event from a shared table. Typed text is cut to the field's limit as it arrives and
 * checked again as a whole on Save. The value is then sent, and after success the field's event is
 * emitted and the screen closes. A refusal or failure appears as text under the input.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { FramedButton, PAGE_GREY } from './parts';
import { failureText } from './profileRows';
import { FIELD_SCREENS, fieldProblem, shownValue, withinLimit, type FieldRoute } from './singleField';

type Props = ScreenProps<FieldRoute>;

/**
 * One profile item in a text field with Save. A save that fails stays here with the typed text
 * and says why; only a saved value goes back.
 */
export function UpdateField({ navigation, route }: Props) {
  const screen = FIELD_SCREENS[route.name];
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Computed once on mount; a later change of the user record does not overwrite what is being
  // typed.
  const [value, setValue] = useState(() => shownValue(ApiStore.getUser(), screen.field));
  const [problem, setProblem] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The disabled button alone would not do: submitting from the keyboard calls save as well and
  // does not look at `saving`.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    // A null or empty result lets the value through; anything else is the message to show, and
    // nothing is sent.
    const refused = fieldProblem(route.name, value, lang);
    if (refused) {
      setProblem(refused);
      return;
    }
    busy.current = true;
    setSaving(true);
    // Clears the message of the previous attempt, so an old error does not stand there while a new
    // save is running.
    setProblem(null);
    try {
      await screen.save(value);
    } catch (error) {
      setProblem(failureText(ConstString.strSaveFailed[lang], error, lang));
      // The finally block runs before the function returns, which frees both flags for another
      // try.
      return;
    } finally {
      busy.current = false;
      setSaving(false);
    }
    // Emitted only once the value has been saved, and before going back, so listeners can refresh
    // by the time their screen shows again.
    events.emit(screen.event);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <Header navigation={navigation} title={screen.title} showBackBtn />
      <View style={styles.body}>
        <TextInput
          testID="field-input"
          style={styles.input}
          value={value}
          onChangeText={(text) => {
            // Typing or pasting past the limit keeps the start: the service would refuse the rest.
            setValue(withinLimit(route.name, text));
            // The message was about the earlier text, so any edit takes it away.
            setProblem(null);
          }}
          placeholder={screen.placeholder[lang]}
          placeholderTextColor={colors.textDetail}
          autoFocus
          autoCapitalize={screen.autoCapitalize}
          autoCorrect={false}
          keyboardType={route.name === 'UpdateAge' ? 'number-pad' : route.name === 'UpdatePhone' ? 'phone-pad' : route.name === 'UpdateEmail' ? 'email-address' : 'default'}
          onSubmitEditing={() => void save()}
        />
        <View style={styles.line} />
        {problem ? (
          <Text testID="field-problem" style={styles.problem} accessibilityRole="alert">
            {problem}
          </Text>
        ) : null}
      </View>
      <FramedButton testID="field-save" label={ConstString.strSave[lang]} onPress={() => void save()} disabled={saving} />
    </View>
  );
}

/**
 * The input, line and message share the same width rule and so stay aligned: 300 where there is
 * room, otherwise 90% of the body. In a window 320 wide that is 288.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  body: { alignItems: 'center', marginTop: 10 },
  input: { width: 300, maxWidth: '90%', fontSize: theme.fontSize.normal, color: colors.textPrimary, paddingVertical: 8, textDecorationLine: 'underline' },
  line: { width: 300, maxWidth: '90%', height: 1, backgroundColor: colors.primary },
  problem: { width: 300, maxWidth: '90%', marginTop: theme.space.spaceSm, color: colors.error, fontSize: theme.fontSize.small },
});
