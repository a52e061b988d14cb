import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { backKey } from '../platform/backKey';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { settingsBody } from '../services/settingsBody';
import { isServiceError } from '../services/http/ServiceError';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { FontSetting } from '../services/FontSetting';
import { reportAs } from '../services/report';
import { colors, theme } from '../theme';
import { Icon } from './Icon';

export interface ChoiceSheetProps {
  /** Called once when the sheet is done, always with true, whether saved or not. */
  callback: (done: true) => void;
}

interface Option {
  value: number;
  label: string;
  fontFamily?: string;
}

interface FrameProps extends ChoiceSheetProps {
  name: string;
  /** Reads the value the sheet opens with; undefined selects no row. */
  current: () => Promise<number | undefined> | number | undefined;
  options: (lang: Lang) => Option[];
  /** Stores the chosen value; a failure is the sheet's to report, the sheet closes all the same. */
  save: (value: number) => Promise<unknown>;
}

/**
 * The frame every choice sheet shares: a dimmed backdrop that takes no taps, a card of option
 * rows at the bottom, and a footer with Save and Cancel. Save waits for the store or request
 * before calling back; Cancel and the back key call back at once.
 */
function ChoiceFrame({ name, callback, current, options, save }: FrameProps) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const chosen = useRef<number | undefined>(undefined);
  // One answer only: taps while a save is under way must not call back twice.
  const done = useRef(false);
  const props = useRef({ callback, save });
  props.current = { callback, save };

  const choose = (value: number) => {
    chosen.current = value;
    setSelected(value);
  };

  const disappear = async (confirm: boolean) => {
    if (done.current) return;
    done.current = true;
    if (confirm && chosen.current !== undefined) {
      try {
        await props.current.save(chosen.current);
      } catch (error) {
        const why = isServiceError(error) ? `: ${error.info}` : '';
        toast.show(`${ConstString.strSaveFailed[lang]}${why}`, { position: 'center' });
      }
    }
    props.current.callback(true);
  };

  useEffect(() => {
    let live = true;
    const removeBackKey =
      Platform.OS === 'ios'
        ? undefined
        : backKey.add(() => {
            void disappear(false);
            return true;
          });
    Promise.resolve(current())
      .then((value) => {
        // A tap made before the stored value arrived wins.
        if (live && value !== undefined && chosen.current === undefined) choose(value);
      })
      .catch(reportAs('choice sheet'));
    return () => {
      live = false;
      removeBackKey?.();
    };
  }, []);

  return (
    <View style={styles.backdrop} testID={`sheet-${name}`}>
      <View style={styles.card}>
        {options(lang).map((option, index) => (
          <Pressable
            key={option.value}
            testID={`sheet-${name}-option-${option.value}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: selected === option.value }}
            onPress={() => choose(option.value)}
            style={[styles.row, index > 0 && styles.rowLine]}
          >
            <Text style={[styles.rowText, option.fontFamily ? { fontFamily: option.fontFamily } : null]}>{option.label}</Text>
            {selected === option.value ? <Icon name="check" size={20} color={colors.primary} /> : null}
          </Pressable>
        ))}
        <View style={styles.footer}>
          <Pressable testID={`sheet-${name}-save`} accessibilityRole="button" style={styles.button} onPress={() => void disappear(true)}>
            <Text style={styles.buttonText}>{ConstString.strSave[lang]}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable testID={`sheet-${name}-cancel`} accessibilityRole="button" style={styles.button} onPress={() => void disappear(false)}>
            <Text style={styles.buttonText}>{ConstString.strCancel[lang]}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const asChoice = (value: unknown, allowed: readonly number[]): number | undefined =>
  typeof value === 'number' && allowed.includes(value) ? value : undefined;

/** The interface language. The rows are named in the current interface language, not the marked one. */
export function ChangeLanguage({ callback }: ChoiceSheetProps) {
  return (
    <ChoiceFrame
      name="ChangeLanguage"
      callback={callback}
      current={() => ApiStore.getLanguage()}
      options={(lang) => [
        { value: 0, label: lang === 0 ? '中文' : 'Chinese' },
        { value: 1, label: lang === 0 ? '英语' : 'English' },
      ]}
      save={(value) => ApiStore.setLanguageByUser(value as Lang)}
    />
  );
}

/** The layout of the news lists. */
export function ChangeDisplayStyle({ callback }: ChoiceSheetProps) {
  return (
    <ChoiceFrame
      name="ChangeDisplayStyle"
      callback={callback}
      current={async () => asChoice(await StorageService.displayStyle.read(), [0, 1])}
      options={(lang) => [
        { value: 0, label: ConstString.strtupianweizhu[lang] },
        { value: 1, label: ConstString.strwenziweizhu[lang] },
      ]}
      save={(value) => StorageService.displayStyle.write(value)}
    />
  );
}

/** The user's gender, saved on the service. */
export function ChangeGender({ callback }: ChoiceSheetProps) {
  return (
    <ChoiceFrame
      name="ChangeGender"
      callback={callback}
      current={() => asChoice(ApiStore.getUser()?.gender, [0, 1])}
      options={(lang) => [
        { value: 0, label: ConstString.genderWoman[lang] },
        { value: 1, label: ConstString.genderMan[lang] },
      ]}
      save={(value) => ApiStore.updateGender(value)}
    />
  );
}

/** The reading text size; the other reading settings are sent as the cached user holds them. */
export function ChangeFontSize({ callback }: ChoiceSheetProps) {
  return (
    <ChoiceFrame
      name="ChangeFontSize"
      callback={callback}
      current={() => asChoice(ApiStore.getUser()?.settings?.['font-size'], [0, 1, 2])}
      options={(lang) => [
        { value: 0, label: ConstString.strSmall[lang] },
        { value: 1, label: ConstString.strMid[lang] },
        { value: 2, label: ConstString.strLarge[lang] },
      ]}
      save={(value) => {
        return ApiStore.updateSetting(settingsBody(ApiStore.getUser()?.settings, { fontSize: value }));
      }}
    />
  );
}

/** The reading font family, each row drawn in its own font. */
export function ChangeFontFamily({ callback }: ChoiceSheetProps) {
  return (
    <ChoiceFrame
      name="ChangeFontFamily"
      callback={callback}
      current={async () => asChoice(await StorageService.defaultFont.read(), [0, 1])}
      options={() => [
        { value: 0, label: 'Halant', fontFamily: 'Halant-Regular' },
        { value: 1, label: 'Source Serif Pro', fontFamily: 'SourceSerifPro-Regular' },
      ]}
      save={(value) => FontSetting.setFont(value)}
    />
  );
}

const styles = StyleSheet.create({
  // Covers the screen and takes its touches: nothing beneath can be reached while a sheet is up.
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 900, elevation: 900, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  card: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', paddingTop: theme.space.spaceSm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: theme.space.spaceMd, height: 48 },
  rowLine: { borderTopWidth: 1, borderTopColor: '#808080' },
  rowText: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, marginTop: theme.space.spaceSm },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: theme.fontSize.normal },
  divider: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: '#FFFFFF' },
});
