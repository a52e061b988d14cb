/*
 * Shows the signed-in user with the ways to the level test, word book, settings and e-mail
 * binding, and offers to clear cached page layouts. User and language are copied from ApiStore
 * into state and refreshed by events, so changes made on other screens show here. The same user
 * decides which rows appear and what the card does. The level test and the clean-up both ask for
 * confirmation before anything happens.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../components';
import type { RootStackParamList } from '../navigation/routes';
import { alert } from '../platform/alert';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { accountRows, levelRowText } from './accountRows';
import { signOutToLogin } from './navigation';
import { AccountCard, FramedButton, MenuRow, PAGE_GREY } from './parts';
import { theme } from '../theme';

/** Removes the stored page layouts and says how it went. */
async function clearBookCache(lang: Lang): Promise<void> {
  // The try covers the removal alone, and the catch returns, so exactly one of the two messages is
  // shown.
  try {
    await StorageService.removePageLayouts();
  } catch {
    alert.show(ConstString.strClearFailed[lang]);
    return;
  }
  alert.show(ConstString.strClearSuccess[lang]);
}

/** The user centre: the account card, the level test, the word book, the settings and the book-cache clean-up. */
export function Profile() {
  // A drawer screen: routes of the stack are reached through the drawer's parent.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [lang, setLang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [user, setUser] = useState<UserRecord | null | undefined>(() => ApiStore.getUser());

  useEffect(() => {
    // Hands the current user object to state; React skips the update if it is still the same
    // object.
    const reload = () => setUser(ApiStore.getUser());
    // Collects the function that undoes each subscription, for the cleanup to call. Without it the
    // listeners would outlive the screen.
    const removals = [events.on('updateAvatar', reload), events.on('changelang', () => setLang(ApiStore.getLanguage() ?? 0))];
    // Catches a change of user that fell between the first render and this effect, when nobody was
    // listening yet.
    reload();
    return () => removals.forEach((remove) => remove());
  }, []);

  // Worked out on each render, so the bind-e-mail row follows the user as soon as reload has run.
  const rows = accountRows(user);

  // AccountCard decides whether a press signs out and passes that in. The sign-out is asynchronous
  // and its promise is deliberately not awaited.
  const onCard = (signsOut: boolean) => (signsOut ? void signOutToLogin(navigation) : navigation.navigate('Userinfo'));

  const onLevelTest = () =>
    alert.show('', ConstString.dialogVocabTest[lang], [
      { text: ConstString.strCancel[lang], style: 'cancel' },
      {
        text: ConstString.strOk[lang],
        // Opens the test first and reports the usage event without waiting, so a slow service does
        // not hold up the screen. With no user the event carries an empty name. Cancel has no
        // handler and therefore does neither.
        onPress: () => {
          navigation.navigate('Test');
          void ApiStore.monitor(1, String(user?.username ?? ''));
        },
      },
    ]);

  // The removal starts from the OK button alone, and gets the language in use at that moment for
  // its closing message.
  const onClear = () =>
    alert.show('', ConstString.dialogClearBook[lang], [
      { text: ConstString.strCancel[lang], style: 'cancel' },
      { text: ConstString.strOk[lang], onPress: () => void clearBookCache(lang) },
    ]);

  return (
    <View style={styles.screen} testID="screen-Profile">
      <Header navigation={navigation} title={ConstString.usercenter} showDrawer showSearchIcon />
      <View style={styles.card}>
        <AccountCard user={user} lang={lang} onPress={onCard} />
      </View>
      <MenuRow testID="profile-level-test" label={ConstString.personalVocab[lang]} value={levelRowText(user, lang)} onPress={onLevelTest} />
      <MenuRow testID="profile-word-book" label={ConstString.titleMyWords[lang]} onPress={() => navigation.navigate('WordBook')} />
      <View style={styles.gap} />
      <MenuRow testID="profile-settings" label={ConstString.titleSetting[lang]} onPress={() => navigation.navigate('Setting')} />
      {rows.bindEmail ? <MenuRow testID="profile-bind-email" label={ConstString.strBindAccountWithEmail[lang]} onPress={() => navigation.navigate('BindEmail')} /> : null}
      <FramedButton testID="profile-clear-cache" label={ConstString.personalClearBook[lang]} onPress={onClear} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  card: { marginTop: 25, marginBottom: theme.space.spaceXs },
  gap: { height: 13 },
});
