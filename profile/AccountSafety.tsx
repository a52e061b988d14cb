/*
 * Draws a short menu whose password row is there from the first render, while the WeChat row waits
 * for an asynchronous answer. After mounting, the effect sets up the WeChat kit, asks whether the
 * app is installed and stores the answer in state, which adds the row. Pressing a row only
 * navigates; the account work happens on the target screens.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { wechat } from '../platform/wechat';
import { ApiStore } from '../services/ApiStore';
import { initWechat } from '../services/wechatSetup';
import { ConstString, type Lang } from '../strings/ConstString';
import { MenuRow, PAGE_GREY } from './parts';

type Props = ScreenProps<'Account_Safety'>;

/** Account security: the WeChat account (where WeChat is installed) and the password change. */
export function AccountSafety({ navigation }: Props) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [isWXAppInstalled, setInstalled] = useState(false);

  // Setup comes before the question, and the empty dependency list runs both once per mount. The
  // cleanup clears `live`, so an answer that arrives after the screen has closed no longer sets
  // state.
  useEffect(() => {
    let live = true;
    void initWechat()
      .then(() => wechat.isInstalled())
      .then((installed) => live && setInstalled(installed))
      // A kit that cannot answer leaves the WeChat row hidden, as on a device without WeChat.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="screen-Account_Safety">
      <Header navigation={navigation} title={ConstString.titleAccountSecurity} showBackBtn />
      <View style={styles.list}>
        {isWXAppInstalled ? <MenuRow testID="safety-wechat" label={ConstString.titleChangeWeChat[lang]} onPress={() => navigation.navigate('WechatAccount')} /> : null}
        <MenuRow testID="safety-password" label={ConstString.titleChangePwd[lang]} onPress={() => navigation.navigate('ChangePassword')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  list: { marginTop: 10 },
});
