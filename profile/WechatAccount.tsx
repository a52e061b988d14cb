/*
 * Runs WeChat authorisation from three menu rows and, for two of them, writes the name or picture
 * it brought into the profile. The result is kept in a ref, which authorise fills and sync reads
 * straight after awaiting it. Both sync rows ask for confirmation first, while the rebind row
 * authorises at once.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { ApiStore } from '../services/ApiStore';
import type { UserRecord } from '../services/records/user';
import { initWechat } from '../services/wechatSetup';
import { ConstString, type Lang } from '../strings/ConstString';
import { MenuRow, PAGE_GREY } from './parts';
import { authoriseWechat, canSync } from './wechatAccount';

type Props = ScreenProps<'WechatAccount'>;

/** Copies the WeChat nickname or picture into the profile, or signs in with another WeChat account. */
export function WechatAccount({ navigation }: Props) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // What the last authorisation on this visit brought; the cached record's values until then.
  const held = useRef<{ nickname: string | null; avatar: string | null; user: UserRecord | null }>({
    nickname: typeof ApiStore.getUser()?.nickname === 'string' ? (ApiStore.getUser()!.nickname as string) : null,
    avatar: typeof ApiStore.getUser()?.avatar === 'string' ? (ApiStore.getUser()!.avatar as string) : null,
    user: null,
  });

  // Started once per visit and not awaited, so the page is drawn without waiting for the set-up.
  useEffect(() => {
    void initWechat();
  }, []);

  const authorise = async () => {
    const result = await authoriseWechat();
    if (result.kind === 'not-installed') alert.show('没有安装微信', '请先安装微信客户端', [{ text: '确定' }]);
    else if (result.kind === 'kit-error') alert.show('登录授权发生错误：', result.message, [{ text: '确定' }]);
    else if (result.kind === 'authorised') held.current = { nickname: result.nickname, avatar: result.avatar, user: result.user };
  };

  const sync = async (which: 'nickname' | 'avatar') => {
    // Authorises anew for each sync. If that fails, the result of an earlier success on this visit
    // is used; with none, user is still null.
    await authorise();
    const { user } = held.current;
    const value = held.current[which];
    if (!canSync(user, value)) {
      alert.show('', '清先绑定微信账号');
      return;
    }
    // Picks the success and failure texts together, so both name the item being copied.
    const [done, failed] = which === 'nickname' ? ['同步微信昵称成功', '同步微信昵称失败'] : ['同步微信头像成功', '同步微信头像失败'];
    try {
      // The ! rests on the canSync check above, since TypeScript still takes value as possibly
      // null here.
      await (which === 'nickname' ? ApiStore.updateNickname(value!) : ApiStore.uploadWechatAvatar(value!));
      alert.show('', done);
    } catch {
      alert.show('', failed);
    }
  };

  // The action runs only on Yes; No has no handler, so it just closes the question.
  const confirm = (message: string, action: () => void) =>
    alert.show('', message, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: action },
    ]);

  return (
    <View style={styles.screen} testID="screen-WechatAccount">
      <Header navigation={navigation} title={ConstString.titleChangeWeChat} showBackBtn />
      <View style={styles.list}>
        <MenuRow testID="wechat-sync-name" label={ConstString.strSyncWechatName[lang]} onPress={() => confirm('you sure about this?', () => void sync('nickname'))} />
        <MenuRow testID="wechat-sync-avatar" label={ConstString.strSyncWechatAvatar[lang]} onPress={() => confirm('You sure about this?', () => void sync('avatar'))} />
        <MenuRow testID="wechat-rebind" label={ConstString.strResetWechat[lang]} onPress={() => void authorise()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  list: { marginTop: 10 },
});
