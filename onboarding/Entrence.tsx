/*
 * Shows the news terms until they are accepted, then a hub where the user picks books or news. On
 * mount it reads the connection, asks for the agreement and runs a data step, which refreshes the
 * account and prepares either the profile prompt for a new account or one notice for the others.
 * Later like_change events and the acceptance of the terms run that step again. What the async
 * steps share lives in refs, so a step reads the current value after each await, while state holds
 * what is drawn. Prepared prompts appear only when usePromptTurn grants them a turn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { FeatherHelp, Header, Icon, Sheet, usePromptTurn } from '../components/shell';
import { deviceInfo } from '../platform/deviceInfo';
import { network } from '../platform/network';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { fillProfileDue } from '../services/fillProfile';
import { report } from '../services/report';
import type { ServerNotice } from '../services/records/account';
import type { UserRecord } from '../services/records/user';
import { storeStartSide } from '../services/startSide';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import { ConstString, type Lang } from '../strings/ConstString';
import { Notice } from '../strings/Notice';
import { colors, theme } from '../theme';
import { chooseNotice, isNewAccount } from './entrance';
import { Logo } from './Logo';
import { OutletAgreement } from './OutletAgreement';

type Props = ScreenProps<'Entrence'>;

/** A notice prepared by a data step, waiting for its turn on screen. */
type PreparedNotice =
  | { kind: 'release'; Version: string; newFeatures: readonly string[]; newBugs: readonly string[] }
  | { kind: 'announcement'; newFeatures: readonly string[]; Hint: string };

/** Where a signed-in user without a main section chooses books or news. */
export function Entrence({ navigation, route }: Props) {
  const new_version = route.params?.new_version ?? false;
  // Read once per mount, with index 0 as the fallback. As lang does not change afterwards, the
  // callbacks built on it keep their identity and the mount effect is not run again.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Starts as the record known at mount and is replaced by each data step; choose takes the
  // username for the usage event from it.
  const user = useRef<UserRecord | null | undefined>(ApiStore.getUser());
  // Assumed true until the first fetch answers, and kept so if that fetch fails.
  const online = useRef(true);
  // True means the terms do not stand in the way. It starts true, so the hub is drawn while the
  // query is still running.
  const [checkNewsAgreement, setCheckNewsAgreement] = useState(true);
  // Once true it stays so for this mount, which keeps notices away from a new account in later
  // data steps too.
  const newUser = useRef(false);
  // Held in refs too: several data steps may run in one visit and read them between awaits.
  const notice = useRef<ServerNotice | null>(null);
  // Limits the release notes to one showing per mount, even when a step has read the stored
  // version before another has written it.
  const releaseHeld = useRef(false);
  // Notes and an announcement a later data step brings show one after the other, never one over the other.
  const [notices, setNotices] = useState<readonly PreparedNotice[]>([]);
  const [showFeatherPic, setShowFeatherPic] = useState(false);
  const [showFillProfile, setShowFillProfile] = useState(false);
  const mounted = useRef(true);
  // Set while a choice is being stored, so a second tap cannot push a second section.
  const leaving = useRef(false);

  // Queues at most one notice per run and marks it as shown in storage. With no version stored,
  // the first run yields the release notes; the next reads the version just written and can go on
  // to the announcement.
  const noticeStep = useCallback(async () => {
    const shownNoticeId = await StorageService.notice_showed.read();
    const shownVersion = await StorageService.check_newversion.read();
    // An announcement already queued in this visit ends the step before it makes a request.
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
    // Leaving during the fetch stops here, before anything is stored, so the notice is still due
    // on the next visit.
    if (!mounted.current) return;
    if (choice.kind === 'release') {
      if (releaseHeld.current) return;
      releaseHeld.current = true;
      // Appends through the updater form, so steps that overlap do not overwrite each other's
      // entry.
      setNotices((held) => [...held, { kind: 'release', Version: choice.Version, newFeatures: choice.newFeatures, newBugs: choice.newBugs }]);
      await StorageService.see_newversion.write(true);
      // The lower-case version is the one compared next time, such as 1.2.3; Version is the text
      // on screen, such as Android v1.2.3.
      await StorageService.check_newversion.write(choice.version);
    } else if (choice.kind === 'announcement') {
      notice.current = choice.notice;
      setNotices((held) => [...held, { kind: 'announcement', newFeatures: choice.newFeatures, Hint: choice.Hint }]);
      await StorageService.notice_showed.write(choice.id);
    }
  }, [lang]);

  /** Silent: a failed step leaves the screen as it is. */
  const loadData = useCallback(async () => {
    try {
      // Reads the ref at call time, so a step started after the connection is lost asks for
      // nothing, and one started after it returns works again.
      if (!online.current) return;
      const record = await ApiStore.getMyInfo();
      user.current = record;
      if (!newUser.current && isNewAccount(record.created, new Date())) {
        newUser.current = true;
        // Due depends on the stored flag and on the fresh record: an account that already has
        // e-mail and phone is not asked, and its flag stays unwritten.
        if (fillProfileDue(await StorageService.firstWechatLogin.read(), record)) {
          if (mounted.current) setShowFillProfile(true);
          await StorageService.firstWechatLogin.write(false);
        }
      }
      // Read again after the block above, which may have just set it: a new account gets the
      // profile prompt in place of notices.
      if (!newUser.current) await noticeStep();
    } catch (error) {
      // The hub stays usable; the notices wait for the next data step.
      report(error, 'entrance data step');
    }
  }, [noticeStep]);

  // The order matters: the connection decides whether the agreement is asked, and the first data
  // step ends before like_change can start another. The cleanup must be returned at once, so the
  // async work runs inside and hands its two stop functions over through the outer variables.
  useEffect(() => {
    mounted.current = true;
    let stopWatch: (() => void) | undefined;
    let stopLikes: (() => void) | undefined;
    void (async () => {
      try {
        online.current = (await network.fetch()).isConnected;
      } catch (error) {
        // keep assuming a connection
        report(error, 'entrance connection state');
      }
      // The cleanup may have run during the await. A subscription made after it would have nobody
      // left to stop it, so the check is repeated before each one.
      if (!mounted.current) return;
      // Updates only the ref: a change of connection draws nothing and starts no step, it just
      // decides what the next one does.
      stopWatch = network.subscribe((state) => {
        online.current = state.isConnected;
      });
      if (online.current) {
        let agreed = false;
        try {
          // The strict comparison makes an answer without a result, such as {}, count as not
          // agreed.
          agreed = (await ApiStore.getNewsAgreement()).result === true;
        } catch {
          // Only a clear yes lets the user past the terms; they are asked again instead.
        }
        if (!mounted.current) return;
        if (!agreed) setCheckNewsAgreement(false);
      } else {
        setCheckNewsAgreement(true);
      }
      // Runs even while the terms page shows; what it prepares waits until checkNewsAgreement is
      // true again.
      await loadData();
      if (!mounted.current) return;
      stopLikes = events.on('like_change', () => void loadData());
    })();
    return () => {
      // Comes first, so steps still in flight see it at their next check.
      mounted.current = false;
      stopLikes?.();
      try {
        stopWatch?.();
      } catch {
        // the watch is gone either way
      }
    };
  }, [loadData]);

  // Stores the choice, then opens the section. The writes run in sequence inside one try, so a
  // failure skips those after it but not the navigation. For books the side is stored as false and
  // cachedChooseNews as 'false'; for news both are true.
  const choose = async (books: boolean) => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await StorageService.showguidance.write('true');
      await ApiStore.monitor(books ? UsageEvent.hubChoseBooks : UsageEvent.hubChoseNews, user.current?.username ?? '');
      await storeStartSide(!books);
      await StorageService.cachedChooseNews.write(books ? 'false' : 'true');
    } catch (error) {
      // the choice is asked again next time; the section opens now
      report(error, 'entrance section choice');
    }
    // Released before the push, because the hub stays mounted beneath the new screen and must take
    // a choice again when the user comes back.
    leaving.current = false;
    if (books) navigation.push('DrawerBook');
    else navigation.push('Newsflow', { new_version });
  };
  const gotoHome = () => void choose(true);
  const gotoNewsflow = () => void choose(false);

  const agreed = async () => {
    if (!mounted.current) return;
    // The hub returns at once, without waiting for the data step that follows.
    setCheckNewsAgreement(true);
    await loadData();
  };

  // Removes the front notice and lets the next one move up; on an empty queue it changes nothing.
  const closeNotice = () => setNotices((held) => held.slice(1));
  const openFeatherHelp = () => {
    // Taken off the queue first, or the announcement would come back when the help is closed.
    closeNotice();
    setShowFeatherPic(true);
  };

  const front = notices[0];
  // A hook, so it is called on each render, and the condition goes in as an argument. Notices
  // still queued wait while the terms or the feather help cover the hub.
  const noticeTurn = usePromptTurn('announcement', checkNewsAgreement && !showFeatherPic && front !== undefined);
  const fillProfileTurn = usePromptTurn('fillProfile', checkNewsAgreement && showFillProfile);

  const renderNotice = () => {
    // Having a queued notice is not enough: another prompt, such as an open alert, can hold the
    // turn.
    if (!noticeTurn || !front) return null;
    let body;
    if (front.kind === 'announcement') {
      body = (
        <Text style={styles.noticeText}>
          {front.newFeatures.join('\n')}
          {'\n'}
          {front.Hint}
          {'\n'}
          <Text testID="entrance-feather-link" style={styles.featherLink} onPress={openFeatherHelp} accessibilityRole="link">
            {ConstString.strhowgetfeather[lang]}
          </Text>
        </Text>
      );
    } else {
      // Release notes can be long, so they scroll inside a box of limited height. A heading is
      // left out when its list is empty.
      body = (
        <ScrollView style={styles.notesBox}>
          <Text style={styles.version}>{front.Version}</Text>
          {front.newFeatures.length > 0 ? <Text style={styles.notesHeading}>{ConstString.strNewFeature[lang]}</Text> : null}
          {front.newFeatures.map((line, index) => (
            <Text key={`f${index}`} style={styles.noticeText}>{`. ${line}`}</Text>
          ))}
          {front.newBugs.length > 0 ? <Text style={styles.notesHeading}>{ConstString.strFixedBugs[lang]}</Text> : null}
          {front.newBugs.map((line, index) => (
            <Text key={`b${index}`} style={styles.noticeText}>{`. ${line}`}</Text>
          ))}
        </ScrollView>
      );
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
    fillProfileTurn ? (
      <Sheet testID="entrance-fill-profile" onClose={() => setShowFillProfile(false)} title={ConstString.strWelcome[lang]}>
        <Text style={styles.noticeText}>{ConstString.strFillProfile[lang]}</Text>
        <View style={styles.sheetRow}>
          <Pressable testID="entrance-fill-cancel" accessibilityRole="button" style={styles.sheetButton} onPress={() => setShowFillProfile(false)}>
            <Text style={styles.sheetButtonText}>{ConstString.strCancel[lang]}</Text>
          </Pressable>
          <Pressable
            testID="entrance-fill-go"
            accessibilityRole="button"
            style={styles.sheetButton}
            onPress={() => {
              // The hub stays mounted under Userinfo, so a prompt left open would still be there
              // on return.
              setShowFillProfile(false);
              navigation.push('Userinfo');
            }}
          >
            <Text style={styles.sheetButtonText}>{ConstString.strFillNow[lang]}</Text>
          </Pressable>
        </View>
      </Sheet>
    ) : null;

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (!checkNewsAgreement) {
    return (
      <View style={styles.screen} testID="screen-Entrence">
        <Header navigation={navigation} title={ConstString.titleNews} />
        <OutletAgreement lang={lang} onAccepted={() => void agreed()} />
      </View>
    );
  }

  // The help and the hub swap inside one mounted screen, so the queue and the refs survive opening
  // and closing the help.
  return (
    <View style={styles.screen} testID="screen-Entrence">
      {showFeatherPic ? (
        <>
          <View style={styles.plainBar}>
            <Pressable testID="entrance-feather-close" accessibilityRole="button" accessibilityLabel="close" onPress={() => setShowFeatherPic(false)}>
              <Icon name="close" size={24} color={colors.onPrimary} />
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

/**
 * The radius of 28 is half the height of 56, which gives the choice buttons fully round ends.
 * newsChoice sets only the background and must follow choice in the style array to override it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  hub: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.spaceLg },
  welcome: { color: colors.welcome, fontSize: theme.fontSize.large, marginTop: theme.space.spaceMd, marginBottom: theme.space.spaceXl },
  choice: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.space.spaceMd,
  },
  newsChoice: { backgroundColor: colors.newsChoice },
  choiceText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
  plainBar: { height: 50, backgroundColor: colors.primary, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: theme.space.spaceMd },
  noticeText: { fontSize: theme.fontSize.small, lineHeight: theme.lineHeight.small, color: colors.textPrimary },
  featherLink: { color: colors.primary, textDecorationLine: 'underline' },
  notesBox: { maxHeight: theme.deviceHeight / 3 },
  version: { fontWeight: '700', fontSize: theme.fontSize.normal, color: colors.textPrimary, marginBottom: theme.space.spaceXs },
  notesHeading: { fontSize: theme.fontSize.small, color: colors.primary, marginTop: theme.space.spaceSm },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-around' },
  sheetButton: { alignItems: 'center', paddingVertical: theme.space.spaceSm, marginTop: theme.space.spaceMd, paddingHorizontal: theme.space.spaceMd },
  sheetButtonText: { color: colors.primary, fontSize: theme.fontSize.normal },
});
