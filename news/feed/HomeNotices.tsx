/*
 * Decides which announcement or prompt the news home shows, and draws them one at a time.
 * `useHomeNotices` holds the state: `announce` compares stored marks with the server's notice and
 * the bundled change log, `checkFillProfile` reads a stored flag, and an event makes the rate
 * prompt due. `HomeNotices` takes that state and asks `usePromptTurn` for a turn for each prompt,
 * then renders the one whose turn it is. Stored marks are written as a prompt is prepared or
 * raised, not when the user closes it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Dialog, DialogText, GoodRate, usePromptTurn } from '../../components';
import { deviceInfo } from '../../platform/deviceInfo';
import { ApiStore } from '../../services/ApiStore';
import { appVersionText } from '../../services/appVersion';
import { events } from '../../services/events';
import { fillProfileDue } from '../../services/fillProfile';
import { report, reportAs } from '../../services/report';
import { StorageService } from '../../services/storage/StorageService';
import { openStorePage } from '../../services/storePage';
import { UsageEvent } from '../../services/usageEvents';
import { ConstString, type Lang } from '../../strings/ConstString';
import { Notice } from '../../strings/Notice';
import { colors, theme } from '../../theme';
import { homeAnnouncement, ratePromptDue, type HomeAnnouncement, type ReleaseBlock } from './noticeRules';

/**
 * The news home's one-time announcements and prompts. `announce` runs after every load until
 * something was prepared during this visit; `blocked` holds the rate prompt back while the
 * search panel shows.
 */
export function useHomeNotices(lang: Lang) {
  const [announcement, setAnnouncement] = useState<HomeAnnouncement>({ kind: 'none' });
  // Starts true, but nothing shows while the kind is `none`. The closing actions set it to false
  // and nothing here sets it back, so a closed announcement stays closed until the hook mounts
  // again.
  const [visible, setVisible] = useState(true);
  const [showFillProfile, setShowFillProfile] = useState(false);
  // Stays true while a search or the feather picture holds the prompt back, so the prompt is
  // delayed and not lost.
  const [rateDue, setRateDue] = useState(false);
  const [showFeatherPic, setShowFeatherPic] = useState(false);
  // A ref, so that overlapping `announce` calls see the change at once, without waiting for a
  // render.
  const prepared = useRef(false);
  // Lets `announce` keep one identity for the life of the hook and still read the current
  // language; with `lang` captured directly, its empty dependency list would freeze the first
  // value.
  const langRef = useRef(lang);
  langRef.current = lang;

  const announce = useCallback(async () => {
    if (prepared.current) return;
    const shownNoticeId = await StorageService.notice_showed.read();
    const shownVersion = await StorageService.check_newversion.read();
    const serverNotice = await ApiStore.getNoticeFromServer();
    const choice = homeAnnouncement({
      shownVersion,
      shownNoticeId,
      serverNotice,
      changeLog: Notice.oldNotice,
      platform: deviceInfo.platform,
      appVersion: appVersionText(deviceInfo),
      lang: langRef.current,
    });
    // Checked a second time because another call may have finished during the awaits above. With
    // `none`, `prepared` stays false, so the next load tries again.
    if (choice.kind === 'none' || prepared.current) return;
    // Set before the first write. No await lies between the check and this line, so two calls
    // cannot both pass.
    prepared.current = true;
    // A release is remembered by its version and a server notice by its id. The two marks are
    // separate, so showing one does not use up the other.
    if (choice.kind === 'release') {
      await StorageService.see_newversion.write(true);
      await StorageService.check_newversion.write(choice.version);
    } else {
      await StorageService.notice_showed.write(choice.notice.id);
    }
    // Comes last, so the dialog appears only after its mark has been stored.
    setAnnouncement(choice);
  }, []);

  // The flag is cleared as soon as the prompt is raised, so cancelling counts as answered. If the
  // read fails, nothing is shown and the flag keeps its value for another visit.
  const checkFillProfile = useCallback(async () => {
    try {
      if (fillProfileDue(await StorageService.firstWechatLogin.read(), ApiStore.getUser())) {
        setShowFillProfile(true);
        await StorageService.firstWechatLogin.write(false);
      }
    } catch (error) {
      // asked again on a later visit
      report(error, 'news home fill-profile prompt');
    }
  }, []);

  // The value returned by `events.on` serves as the effect's cleanup, so the listener goes away
  // with the component. The empty dependency list registers it once per mount.
  useEffect(
    () =>
      events.on('showGoodRate', () => {
        // The handler itself is synchronous; the async work runs inside it and its promise is
        // deliberately not awaited.
        void (async () => {
          // An unreadable mark counts as shown: the prompt is never pressed twice on a user.
          if (!ratePromptDue(await StorageService.showgoodrate.read().catch(() => true))) return;
          // Sent without waiting, so a slow network does not delay the prompt. A missing user is
          // logged as an empty name.
          void ApiStore.monitor(UsageEvent.ratePromptShown, ApiStore.getUser()?.username ?? '');
          setRateDue(true);
          // A failed write is reported and goes no further; the prompt is already due by then.
          await StorageService.showgoodrate.write(true).catch(reportAs('rate prompt mark'));
        })();
      }),
    [],
  );

  return {
    announcement,
    visible,
    close: () => setVisible(false),
    showFeatherPic,
    // Hides the announcement before showing the picture. `showFeatherPic` also keeps the rate
    // prompt waiting until the picture is closed.
    openFeatherPic: () => {
      setVisible(false);
      setShowFeatherPic(true);
    },
    closeFeatherPic: () => {
      setVisible(false);
      setShowFeatherPic(false);
    },
    announce, checkFillProfile, showFillProfile, closeFillProfile: () => setShowFillProfile(false), rateDue, closeRate: () => setRateDue(false) };
}

/**
 * Derived from the hook, so the component's props follow whatever the hook returns.
 */
type Notices = ReturnType<typeof useHomeNotices>;

/**
 * One release's notes. A heading is drawn only with its text, so a release with fixes and no
 * features shows its label and the fixes section alone.
 */
function BlockTexts({ block, lang }: { block: ReleaseBlock; lang: Lang }) {
  return (
    <>
      <Text style={styles.label}>{block.label}</Text>
      {block.features !== '' ? (
        <>
          <Text style={styles.label}>{ConstString.strNewFeature[lang]}</Text>
          <Text style={styles.lines}>{block.features}</Text>
        </>
      ) : null}
      {block.fixes !== '' ? (
        <>
          <Text style={styles.label}>{ConstString.strFixedBugs[lang]}</Text>
          <Text style={styles.lines}>{block.fixes}</Text>
        </>
      ) : null}
    </>
  );
}

/** The dialogs over the news home, one at a time. */
export function HomeNotices({ notices, lang, searching }: { notices: Notices; lang: Lang; searching: boolean }) {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const { announcement } = notices;
  // One prompt at a time: each waits for the one in front (or an alert) to be answered.
  const announcementTurn = usePromptTurn('announcement', notices.visible && announcement.kind !== 'none');
  // The hooks for all three turns run on each render, before the early returns below; moving one
  // under a return would break React's rule on hook order.
  const fillProfileTurn = usePromptTurn('fillProfile', notices.showFillProfile);
  // Asks for a turn only when the prompt is due and neither the search panel nor the feather
  // picture is showing.
  const rateTurn = usePromptTurn('rate', notices.rateDue && !searching && !notices.showFeatherPic);

  // The kind is tested again so that TypeScript narrows the union before its fields are read.
  // Release notes show `blocks`; when that list is empty the single `fallback` is used, and with
  // neither the scroll area is empty. Labels serve as keys, so they must differ within one
  // announcement.
  if (announcementTurn && announcement.kind !== 'none') {
    return (
      <Dialog testID="news-announcement" title={ConstString.strWelcome[lang]} onBackdropPress={notices.close} buttons={[{ text: ConstString.strOk[lang], onPress: notices.close, tone: 'primary' }]}>
        {announcement.kind === 'server' ? (
          <>
            <DialogText>{`${announcement.features}\n${announcement.hint}`}</DialogText>
            <Text style={styles.featherLink} onPress={notices.openFeatherPic} accessibilityRole="link" testID="news-feather-link">
              {ConstString.strhowgetfeather[lang]}
            </Text>
          </>
        ) : (
          <ScrollView style={{ maxHeight: height / 3 }} contentContainerStyle={styles.notes}>
            {(announcement.blocks.length > 0 ? announcement.blocks : announcement.fallback ? [announcement.fallback] : []).map((block) => (
              <BlockTexts key={block.label} block={block} lang={lang} />
            ))}
          </ScrollView>
        )}
      </Dialog>
    );
  }
  if (fillProfileTurn) {
    return (
      <Dialog
        testID="news-fill-profile"
        title={ConstString.strWelcome[lang]}
        onBackdropPress={notices.closeFillProfile}
        buttons={[
          { text: ConstString.strCancel[lang], onPress: notices.closeFillProfile },
          {
            text: ConstString.strFillNow[lang],
            tone: 'primary',
            // Closes the prompt before navigating, so it is not still open when the user comes
            // back.
            onPress: () => {
              notices.closeFillProfile();
              navigation.dispatch(CommonActions.navigate('Userinfo'));
            },
          },
        ]}
      >
        <DialogText>{ConstString.strFillProfile[lang]}</DialogText>
      </Dialog>
    );
  }
  return (
    <GoodRate
      visible={rateTurn}
      onClose={notices.closeRate}
      onStore={async () => {
        // The usage event is not awaited, so opening the store page does not wait for the server.
        void ApiStore.monitor(UsageEvent.rateStoreOpened, ApiStore.getUser()?.username ?? '');
        await openStorePage();
      }}
    />
  );
}

const styles = StyleSheet.create({
  notes: { paddingHorizontal: theme.space.spaceMd },
  label: { fontWeight: 'bold', fontSize: theme.fontSize.small, marginTop: 6 },
  lines: { fontSize: theme.fontSize.smallest },
  featherLink: { textAlign: 'center', textDecorationLine: 'underline', color: colors.primary, fontSize: theme.fontSize.normal, marginBottom: theme.space.spaceSm },
});
