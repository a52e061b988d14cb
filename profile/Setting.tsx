/*
 * Shows the account card and a menu whose rows depend on the kind of account. While mounted, it
 * takes over the back key, follows language changes and rereads the user whenever it regains
 * focus. Opening it also reports one usage event. All subscriptions are made in a single effect
 * and released together.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { backKey } from '../platform/backKey';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { ConstString, type Lang } from '../strings/ConstString';
import { accountRows } from './accountRows';
import { signOutToLogin } from './navigation';
import { AccountCard, MenuRow, PAGE_GREY } from './parts';

type Props = ScreenProps<'Setting'>;

/** The settings menu: the account card and the ways to the settings pages. */
export function Setting({ navigation }: Props) {
  // The General page is opened on top of this one, which stays mounted below; the language event
  // is what brings these labels up to date.
  const [lang, setLang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [user, setUser] = useState(() => ApiStore.getUser());

  useEffect(() => {
    // The menu is listed among the root screens, but here the back key simply goes back.
    const removeBackKey = backKey.add(() => {
      navigation.goBack();
      // True marks the key press as handled, so it goes no further.
      return true;
    });
    const removeLang = events.on('changelang', () => setLang(ApiStore.getLanguage() ?? 0));
    // Back from the profile page, the card shows the picture just chosen.
    const removeFocus = navigation.addListener('focus', () => setUser(ApiStore.getUser()));
    // Sent once per mount, as the effect has no dependencies, with the name of the user from the
    // first render. Nothing waits for it.
    void ApiStore.monitor(21, String(user?.username ?? ''));
    return () => {
      // This one matters beyond the screen itself: a handler left behind would go on consuming the
      // back key after the menu is gone.
      removeBackKey();
      removeLang();
      removeFocus();
    };
  }, []);

  // Follows the `user` state, so a refresh on focus can change which rows are offered as well as
  // the card.
  const rows = accountRows(user);

  return (
    <View style={styles.screen} testID="screen-Setting">
      <Header navigation={navigation} title={ConstString.titleSetting} showBackBtn />
      <View style={styles.card}>
        <AccountCard user={user} lang={lang} onPress={(signsOut) => (signsOut ? void signOutToLogin(navigation) : navigation.navigate('Userinfo'))} />
      </View>
      {rows.accountSecurity ? (
        <MenuRow testID="setting-account-security" label={ConstString.titleAccountSecurity[lang]} onPress={() => navigation.navigate('Account_Safety')} />
      ) : null}
      {rows.bindEmail ? <MenuRow testID="setting-bind-email" label={ConstString.strBindAccountWithEmail[lang]} onPress={() => navigation.navigate('BindEmail')} /> : null}
      <MenuRow testID="setting-general" label={ConstString.titleGeneral[lang]} onPress={() => navigation.navigate('General')} />
      <MenuRow testID="setting-about" label={ConstString.titleAbout[lang]} onPress={() => navigation.navigate('About')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  card: { marginBottom: 10 },
});
