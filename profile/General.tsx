/*
 * Lists the device preferences as rows, and loads them from storage when the page opens and again
 * after a sheet closes. The language and display style are changed in sheets that do their own
 * storing; this page then rereads the values instead of receiving them. The skip-words switch is
 * stored from here, shown at once and put back if storing fails. Closing the language sheet also
 * announces the language to the rest of the app.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { ChangeDisplayStyle, ChangeLanguage, Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors } from '../theme';
import { MenuRow, PAGE_GREY } from './parts';
import { displayStyleText, languageText, storeSkipWords } from './preferences';

type Props = ScreenProps<'General'>;

/** Preferences kept on the device: language, news-list style, the skip-words switch, and the way to the background picker. */
export function General({ navigation }: Props) {
  const [lang, setLang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Undefined until the stored style has been read; displayStyleText is given that value too and
  // supplies the text for it.
  const [display, setDisplay] = useState<unknown>(undefined);
  const [skipWordQuiz, setSkip] = useState(false);
  const [showChangeLanguage, setShowChangeLanguage] = useState(false);
  const [showChangeDisplayStyle, setShowChangeDisplayStyle] = useState(false);
  // Tells the asynchronous steps whether the page is still mounted, so that a late result does not
  // set state after it has gone.
  const live = useRef(true);

  const loadData = async () => {
    try {
      // Runs before the first await, so the labels change language without waiting for storage.
      setLang(ApiStore.getLanguage() ?? 0);
      const style = await StorageService.displayStyle.read();
      if (live.current) setDisplay(style);
      const skip = await StorageService.learn_word.read();
      // Anything but a stored `true`, including no value yet, shows the switch as off.
      if (live.current) setSkip(skip === true);
    } catch {
      // the rows keep what they show
    }
  };

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect is run a second time, the ref
    // would otherwise stay false and loaded values would be ignored.
    live.current = true;
    void loadData();
    return () => {
      live.current = false;
    };
  }, []);

  const changeWordQuiz = async (value: boolean) => {
    // Kept for the way back: the switch moves before the write has finished.
    const before = skipWordQuiz;
    setSkip(value);
    try {
      await storeSkipWords(value);
    } catch {
      // The switch goes back only while the page is mounted, but the message appears either way,
      // since the user may have left believing the choice was stored.
      if (live.current) setSkip(before);
      toast.show(ConstString.strSaveFailed[lang], { position: 'center' });
    }
  };

  const languageClosed = async () => {
    setShowChangeLanguage(false);
    // The order matters: loadData reads the language that this call settles, and listeners to the
    // event read it again through ApiStore. Emitting earlier would let them pick up the old one.
    await ApiStore.setLanguage();
    await loadData();
    events.emit('changelang');
  };

  return (
    <View style={styles.screen} testID="screen-General">
      <Header navigation={navigation} title={ConstString.titleGeneral} showBackBtn />
      <View style={styles.list}>
        <MenuRow testID="general-language" height={40} label={ConstString.strLanguage[lang]} value={languageText(lang)} onPress={() => setShowChangeLanguage(true)} />
        <MenuRow
          testID="general-display"
          height={40}
          label={ConstString.strNewsStreamDisplay[lang]}
          value={displayStyleText(display, lang)}
          onPress={() => setShowChangeDisplayStyle(true)}
        />
        <MenuRow
          testID="general-skip-words"
          height={40}
          label={ConstString.strSkipLearnWord[lang]}
          value={
            <Switch
              testID="general-skip-switch"
              value={skipWordQuiz}
              onValueChange={(value) => void changeWordQuiz(value)}
              trackColor={{ true: colors.primary, false: colors.offState }}
            />
          }
        />
        <MenuRow testID="general-background" height={40} label={ConstString.strReadingBackGround[lang]} onPress={() => navigation.navigate('BGColor')} />
      </View>
      {showChangeLanguage ? <ChangeLanguage callback={() => void languageClosed()} /> : null}
      {showChangeDisplayStyle ? (
        <ChangeDisplayStyle
          callback={() => {
            setShowChangeDisplayStyle(false);
            // Reads the style back from storage, which is how a saved choice reaches the row.
            void loadData();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  list: { marginTop: 10 },
});
