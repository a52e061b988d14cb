import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { Header, Icon, NewsAgreement } from '../components';
import { deviceInfo } from '../platform/deviceInfo';
import { network } from '../platform/network';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import type { ServerNotice } from '../services/records/account';
import type { UserRecord } from '../services/records/user';
import { storeStartSide } from '../services/startSide';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { NewsSourceList } from '../strings/NewsSourceList';
import { Notice, type ReleaseNote } from '../strings/Notice';
import { colors, theme } from '../theme';
import { chooseNotice, dislikedOutlets, isNewAccount } from './entrance';
import { FeatherHelp } from './FeatherHelp';
import { Logo } from './Logo';

type Props = ScreenProps<'Entrence'>;

const FILL_PROFILE = ['请前往个人中心完善您的手机和邮箱等信息', 'Please fillout your email and phone number information.'] as const;
const FILL_NOW = ['前往完善', 'fillout now'] as const;

interface NoticeTexts {
  Version?: string;
  newFeatures?: readonly string[];
  newBugs?: readonly string[];
  Hint?: string;
}

/** Where a signed-in user without a main section chooses books or news. */
export function Entrence({ navigation, route }: Props) {
  const new_version = route.params?.new_version ?? false;
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const user = useRef<UserRecord | null | undefined>(ApiStore.getUser());
  const online = useRef(true);
  const [checkNewsAgreement, setCheckNewsAgreement] = useState(true);
  const [block, setBlock] = useState<boolean[]>([]);
  const [checkN, setCheckN] = useState(false);
  const [openPolicy, setOpenPolicy] = useState(false);
  const newUser = useRef(false);
  // Held in refs too: several data steps may run in one visit and read them between awaits.
  const notice = useRef<ServerNotice | null>(null);
  const [newVersionNotice, setNewVersionNotice] = useState<ReleaseNote | null>(null);
  const [announcement, setAnnouncement] = useState<ServerNotice | null>(null);
  const [texts, setTexts] = useState<NoticeTexts>({});
  const [loadNoticeDone, setLoadNoticeDone] = useState(false);
  const [visible, setVisible] = useState(true);
  const [showFeatherPic, setShowFeatherPic] = useState(false);
  const [showFillProfile, setShowFillProfile] = useState(false);
  const mounted = useRef(true);
  const leaving = useRef(false);
  const agreeing = useRef(false);

  const noticeStep = useCallback(async () => {
    const shownNoticeId = await StorageService.notice_showed();
    const shownVersion = await StorageService.check_newversion();
    if (notice.current) return;
    // Fetched before the version comparison, so its failure holds back the release notes too.
    const fetched = await ApiStore.getNoticeFromServer();
    const choice = chooseNotice({
      shownVersion,
      shownNoticeId,
      announcement: fetched,
      release: Notice.notice,
      platform: deviceInfo.platform,
      versionText: deviceInfo.versionText(),
      lang,
    });
    if (!mounted.current) return;
    if (choice.kind === 'release') {
      setTexts({ Version: choice.Version, newFeatures: choice.newFeatures, newBugs: choice.newBugs });
      setNewVersionNotice(choice.note);
      setLoadNoticeDone(true);
      await StorageService.see_newversion(true);
      await StorageService.check_newversion(choice.version);
    } else if (choice.kind === 'announcement') {
      notice.current = choice.notice;
      setAnnouncement(choice.notice);
      setTexts({ newFeatures: choice.newFeatures, Hint: choice.Hint });
      setLoadNoticeDone(true);
      await StorageService.notice_showed(choice.id);
    }
  }, [lang]);

  /** Silent: a failed step leaves the screen as it is. */
  const loadData = useCallback(async () => {
    try {
      if (!online.current) return;
      const record = await ApiStore.getMyInfo();
      user.current = record;
      if (!newUser.current && isNewAccount(record.created, new Date())) {
        newUser.current = true;
        const first = await StorageService.firstWechatLogin();
        if (first === undefined || first === null || first === true) {
          if (mounted.current) setShowFillProfile(true);
          await StorageService.firstWechatLogin(false);
        }
      }
      if (!newUser.current) await noticeStep();
    } catch {
      // nothing to show for it
    }
  }, [noticeStep]);

  useEffect(() => {
    mounted.current = true;
    let stopWatch: (() => void) | undefined;
    let stopLikes: (() => void) | undefined;
    void (async () => {
      try {
        online.current = (await network.fetch()).isConnected;
      } catch {
        // keep assuming a connection
      }
      if (!mounted.current) return;
      stopWatch = network.subscribe((state) => {
        online.current = state.isConnected;
      });
      if (online.current) {
        let agreement;
        try {
          agreement = await ApiStore.getNewsAgreement();
        } catch {
          // without an answer the hub stays, and nothing more runs on this visit
          return;
        }
        if (!mounted.current) return;
        if (agreement.result !== true) {
          setCheckNewsAgreement(false);
          setBlock(NewsSourceList.sources.map(() => false));
        }
      } else {
        setCheckNewsAgreement(true);
      }
      await loadData();
      if (!mounted.current) return;
      stopLikes = events.on('like_change', () => void loadData());
    })();
    return () => {
      mounted.current = false;
      stopLikes?.();
      try {
        stopWatch?.();
      } catch {
        // the watch is gone either way
      }
    };
  }, [loadData]);

  const choose = async (books: boolean) => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await StorageService.showguidance('true');
      await ApiStore.monitor(books ? 39 : 40, user.current?.username ?? '');
      await storeStartSide(!books);
      await StorageService.setText('cachedChooseNews', books ? 'false' : 'true');
    } catch {
      // the choice is asked again next time; the section opens now
    }
    leaving.current = false;
    if (books) navigation.push('DrawerBook');
    else navigation.push('Newsflow', { new_version });
  };
  const gotoHome = () => void choose(true);
  const gotoNewsflow = () => void choose(false);

  const canStart = checkN && block.some(Boolean);
  const agree = async () => {
    if (!canStart || agreeing.current) return;
    agreeing.current = true;
    try {
      try {
        await ApiStore.updateChannel([], dislikedOutlets(block));
      } catch {
        // the preferences can be set later; the agreement goes on
      }
      try {
        await ApiStore.postNewsAgreement();
      } catch {
        return;
      }
      if (!mounted.current) return;
      setCheckNewsAgreement(true);
      await loadData();
    } finally {
      agreeing.current = false;
    }
  };

  const toggle = (index: number) => setBlock((current) => current.map((ticked, at) => (at === index ? !ticked : ticked)));

  const closeNotice = () => setVisible(false);
  const openFeatherHelp = () => {
    setVisible(false);
    setShowFeatherPic(true);
  };

  const renderNotice = () => {
    if (!loadNoticeDone || !visible) return null;
    let body;
    if (announcement) {
      body = (
        <Text style={styles.noticeText}>
          {(texts.newFeatures ?? []).join('\n')}
          {'\n'}
          {texts.Hint}
          {'\n'}
          <Text testID="entrance-feather-link" style={styles.featherLink} onPress={openFeatherHelp} accessibilityRole="link">
            {ConstString.strhowgetfeather[lang]}
          </Text>
        </Text>
      );
    } else if (texts.newFeatures && newVersionNotice) {
      body = (
        <ScrollView style={styles.notesBox}>
          <Text style={styles.version}>{texts.Version}</Text>
          {texts.newFeatures.length > 0 ? <Text style={styles.notesHeading}>{ConstString.strNewFeature[lang]}</Text> : null}
          {texts.newFeatures.map((line, index) => (
            <Text key={`f${index}`} style={styles.noticeText}>{`. ${line}`}</Text>
          ))}
          {(texts.newBugs ?? []).length > 0 ? <Text style={styles.notesHeading}>{ConstString.strFixedBugs[lang]}</Text> : null}
          {(texts.newBugs ?? []).map((line, index) => (
            <Text key={`b${index}`} style={styles.noticeText}>{`. ${line}`}</Text>
          ))}
        </ScrollView>
      );
    } else {
      return null;
    }
    return (
      <Sheet testID="entrance-notice" onClose={closeNotice} title={ConstString.strWelcome[lang]}>
        {body}
        <Pressable testID="entrance-notice-ok" accessibilityRole="button" style={styles.sheetButton} onPress={closeNotice}>
          <Text style={styles.sheetButtonText}>{ConstString.strOk[lang]}</Text>
        </Pressable>
      </Sheet>
    );
  };

  const renderFillProfile = () =>
    showFillProfile ? (
      <Sheet testID="entrance-fill-profile" onClose={() => setShowFillProfile(false)} title={ConstString.strWelcome[lang]}>
        <Text style={styles.noticeText}>{FILL_PROFILE[lang]}</Text>
        <View style={styles.sheetRow}>
          <Pressable testID="entrance-fill-cancel" accessibilityRole="button" style={styles.sheetButton} onPress={() => setShowFillProfile(false)}>
            <Text style={styles.sheetButtonText}>{ConstString.strCancel[lang]}</Text>
          </Pressable>
          <Pressable
            testID="entrance-fill-go"
            accessibilityRole="button"
            style={styles.sheetButton}
            onPress={() => {
              setShowFillProfile(false);
              navigation.push('Userinfo');
            }}
          >
            <Text style={styles.sheetButtonText}>{FILL_NOW[lang]}</Text>
          </Pressable>
        </View>
      </Sheet>
    ) : null;

  if (!checkNewsAgreement) {
    return (
      <View style={styles.screen} testID="screen-Entrence">
        <Header navigation={navigation} title={ConstString.titleNews} />
        <ScrollView contentContainerStyle={styles.agreement} testID="entrance-agreement">
          <Text style={styles.termHeading}>{ConstString.strTermH[lang]}</Text>
          <View style={styles.grid}>
            {NewsSourceList.sources.map((name, index) => (
              <Pressable
                key={name}
                testID={`entrance-outlet-${index}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: block[index] === true }}
                onPress={() => toggle(index)}
                style={[styles.pill, block[index] && styles.pillTicked]}
              >
                <Text style={[styles.pillText, block[index] && styles.pillTextTicked]} numberOfLines={2}>
                  {name}
                </Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.termHint}>提示：Ludra新闻中包含第三方内容源的文章，来源明细详见下方条款</Text>
          <View style={styles.termsRow}>
            <Pressable
              testID="entrance-terms-check"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: checkN }}
              onPress={() => setCheckN((value) => !value)}
              style={[styles.checkBox, checkN && styles.checkBoxTicked]}
            >
              {checkN ? <Icon name="check" size={16} color="#FFFFFF" /> : null}
            </Pressable>
            <Text style={styles.termsText}>我了解并阅读</Text>
            <Pressable testID="entrance-terms-link" accessibilityRole="link" onPress={() => setOpenPolicy(true)}>
              <Text style={styles.termsLink}>《Ludra第三方内容条款》</Text>
            </Pressable>
          </View>
          <Pressable
            testID="entrance-start"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canStart }}
            onPress={() => void agree()}
            style={[styles.start, !canStart && styles.startOff]}
          >
            <Text style={styles.startText}>{ConstString.strReadBegin[lang]}</Text>
          </Pressable>
        </ScrollView>
        {openPolicy ? <NewsAgreement callback={() => setOpenPolicy(false)} /> : null}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="screen-Entrence">
      {showFeatherPic ? (
        <>
          <View style={styles.plainBar}>
            <Pressable testID="entrance-feather-close" accessibilityRole="button" accessibilityLabel="close" onPress={() => setShowFeatherPic(false)}>
              <Icon name="close" size={24} color="#FFFFFF" />
            </Pressable>
          </View>
          <FeatherHelp lang={lang} />
        </>
      ) : (
        <>
          <Header navigation={navigation} title={ConstString.strtitleEntrence} />
          <View style={styles.hub} testID="entrance-hub">
            <Logo size={150} />
            <Text style={styles.welcome}>{ConstString.strWelcome[lang]}</Text>
            <Pressable testID="entrance-books" accessibilityRole="button" style={styles.choice} onPress={gotoHome}>
              <Text style={styles.choiceText}>{ConstString.strVisitBookShop[lang]}</Text>
            </Pressable>
            <Pressable testID="entrance-news" accessibilityRole="button" style={[styles.choice, styles.newsChoice]} onPress={gotoNewsflow}>
              <Text style={styles.choiceText}>{ConstString.strkanxinwen[lang]}</Text>
            </Pressable>
          </View>
        </>
      )}
      {renderNotice()}
      {renderFillProfile()}
    </View>
  );
}

/** A card that slides in from the bottom; a touch outside it closes it. */
function Sheet({ testID, title, onClose, children }: { testID: string; title: string; onClose(): void; children: ReactNode }) {
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}-outside`}>
        <Pressable style={styles.card} testID={testID} onPress={() => undefined}>
          <Text style={styles.cardTitle}>{title}</Text>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  hub: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.spaceLg },
  welcome: { color: '#8293FD', fontSize: theme.fontSize.large, marginTop: theme.space.spaceMd, marginBottom: theme.space.spaceXl },
  choice: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.space.spaceMd,
  },
  newsChoice: { backgroundColor: '#FCA178' },
  choiceText: { color: '#FFFFFF', fontSize: theme.fontSize.normal },
  plainBar: { height: 50, backgroundColor: colors.primary, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: theme.space.spaceMd },
  agreement: { padding: theme.space.spaceMd },
  termHeading: { color: colors.primary, fontSize: theme.fontSize.normal, marginBottom: theme.space.spaceMd },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  pill: {
    width: '31%',
    height: 64,
    marginRight: '2%',
    marginBottom: theme.space.spaceSm,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.space.spaceXs,
  },
  pillTicked: { backgroundColor: colors.primary },
  pillText: { color: colors.primary, fontSize: theme.fontSize.smallest, textAlign: 'center' },
  pillTextTicked: { color: '#FFFFFF' },
  termHint: { color: colors.textDetail, fontSize: theme.fontSize.smallest, marginTop: theme.space.spaceMd },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: theme.space.spaceMd },
  checkBox: { width: 20, height: 20, borderWidth: 1, borderColor: colors.primary, marginRight: theme.space.spaceSm, alignItems: 'center', justifyContent: 'center' },
  checkBoxTicked: { backgroundColor: colors.primary },
  termsText: { fontSize: theme.fontSize.small, color: colors.textPrimary },
  termsLink: { fontSize: theme.fontSize.small, color: colors.primary },
  start: { height: 48, borderRadius: 24, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  startOff: { backgroundColor: colors.inactive },
  startText: { color: '#FFFFFF', fontSize: theme.fontSize.normal },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end', alignItems: 'center' },
  card: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 12, padding: theme.space.spaceMd, marginBottom: theme.space.spaceXl },
  cardTitle: { fontSize: theme.fontSize.header, color: colors.textPrimary, textAlign: 'center', marginBottom: theme.space.spaceMd },
  noticeText: { fontSize: theme.fontSize.small, lineHeight: theme.lineHeight.small, color: colors.textPrimary },
  featherLink: { color: colors.primary, textDecorationLine: 'underline' },
  notesBox: { maxHeight: theme.deviceHeight / 3 },
  version: { fontWeight: '700', fontSize: theme.fontSize.normal, color: colors.textPrimary, marginBottom: theme.space.spaceXs },
  notesHeading: { fontSize: theme.fontSize.small, color: colors.primary, marginTop: theme.space.spaceSm },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-around' },
  sheetButton: { alignItems: 'center', paddingVertical: theme.space.spaceSm, marginTop: theme.space.spaceMd, paddingHorizontal: theme.space.spaceMd },
  sheetButtonText: { color: colors.primary, fontSize: theme.fontSize.normal },
});
