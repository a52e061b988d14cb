/*
 * Draws the drawer's content and turns taps on it into navigation. The user record and the
 * language are read from ApiStore on mount and again when a subscribed event fires; the card and
 * the labels are derived from them at render. A static table of groups drives the menu: a heading
 * tap slides one group open and the others shut, while a row tap may send a usage event and then
 * either resets the parent stack or pushes a page. The route the drawer shows on mount decides
 * which row is highlighted and which group is open. Sign-out reaches Login only after
 * ApiStore.logout succeeds.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, type NavigationProp } from '@react-navigation/native';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { report, reportAs } from '../services/report';
import { UsageEvent, type UsageEventCode } from '../services/usageEvents';
import { rewriteLegacyFileUrl } from '../services/config';
import { events } from '../services/events';
import { isAnonymousName, type UserRecord } from '../services/records/user';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { Icon } from './Icon';
import {
  cardName,
  featherCount,
  levelText,
  readingCountText,
  readingTimeText,
  selectedRowFor,
  type MenuGroup,
  type MenuRow,
} from './sidebarTexts';

/**
 * Height of one open row, not of a whole group. It is both the target of the opening animation and
 * the fixed row height in the styles, so the two must stay equal: a smaller target would clip the
 * rows, a larger one would leave gaps between them.
 */
export const listHeight = 40.4;
const GROUP_ANIMATION_MS = 500;

/**
 * Limits headings and row texts to existing ConstString entries, so a misspelt key fails to
 * compile; the language is picked later with [lang].
 */
type TextKey = keyof typeof ConstString;

interface MenuItem {
  /**
   * Doubles as the route name handed to the stack, as the React key and as the value compared with
   * the selected row, so it has to be unique across the groups.
   */
  row: MenuRow;
  text: TextKey;
  icon: string;
  /** Usage event sent on a tap; the history row waits for it to be sent. */
  event?: UsageEventCode;
  waitForEvent?: boolean;
  /** A section replaces the stack (a new drawer with a new sidebar); a page is pushed over the drawer. */
  opens: 'section' | 'page';
}

/**
 * Array order is display order. A new group also needs its name in the list inside expand: the
 * hidden and heights records would fail to compile without it, but that loop would silently leave
 * the group open when another one opens.
 */
const groups: readonly { group: MenuGroup; heading: TextKey; rows: readonly MenuItem[] }[] = [
  {
    group: 'books',
    heading: 'strAILudraReading',
    rows: [
      { row: 'Home', text: 'titleBookShelf', icon: 'library', event: UsageEvent.drawerBookshelf, opens: 'section' },
      { row: 'Subjects', text: 'titleBookShop', icon: 'shop', event: UsageEvent.drawerLibrary, opens: 'section' },
      { row: 'Authors', text: 'titleBookAuthor', icon: 'md-people', opens: 'page' },
      { row: 'Awards', text: 'titleAwardBook', icon: 'trophy', opens: 'page' },
    ],
  },
  {
    group: 'news',
    heading: 'strAILudraNews',
    rows: [
      { row: 'Newsflow', text: 'strMainPage', icon: 'news', opens: 'section' },
      { row: 'NewsSource', text: 'strSource', icon: 'format-list-bulleted-type', event: UsageEvent.drawerSources, opens: 'page' },
      { row: 'NewsHistory', text: 'strNewsHist', icon: 'history', event: UsageEvent.drawerHistory, waitForEvent: true, opens: 'page' },
    ],
  },
  {
    group: 'personal',
    heading: 'strwode',
    rows: [
      { row: 'Test', text: 'personalVocab', icon: 'questioncircleo', event: UsageEvent.drawerToolRow, opens: 'page' },
      { row: 'WordBook', text: 'titleMyWords', icon: 'book', event: UsageEvent.drawerToolRow, opens: 'page' },
      { row: 'Setting', text: 'titleSetting', icon: 'setting', event: UsageEvent.drawerToolRow, opens: 'page' },
    ],
  },
];

/**
 * Each of these names leads to the same full re-read of the user record, so the handlers need
 * nothing from the event itself.
 */
const USER_EVENTS = ['updateAvatar', 'updatestatus', 'addfeather', 'updatelevel'] as const;

/** The drawer content of every section: the user card, the grouped menu and sign-out. */
export function SidebarV2({ navigation, state }: DrawerContentComponentProps) {
  // The drawer's own navigation knows only its one screen; sections and pages live on the stack.
  const stack = navigation.getParent<NavigationProp<RootStackParamList>>() ?? (navigation as unknown as NavigationProp<RootStackParamList>);
  // Worked out once, by the lazy initializer. Later changes of the drawer state do not move the
  // selection; a section change brings a new sidebar that runs this again.
  const [initial] = useState(() => selectedRowFor(state.routes[state.index]?.name));

  const [lang, setLang] = useState<Lang>(0);
  const [user, setUser] = useState<UserRecord | null>(null);
  const [SelectTab, setSelectTab] = useState<MenuRow>(initial.row);
  // True means collapsed. With 'news' as the initial group this gives books true, news false,
  // personal true, which matches the starting heights of 0, 40.4 and 0 below.
  const [hidden, setHidden] = useState<Record<MenuGroup, boolean>>(() => ({
    books: initial.group !== 'books',
    news: initial.group !== 'news',
    personal: initial.group !== 'personal',
  }));
  // The selected row's group starts open without animation.
  const heights = useRef<Record<MenuGroup, Animated.Value>>({
    books: new Animated.Value(initial.group === 'books' ? listHeight : 0),
    news: new Animated.Value(initial.group === 'news' ? listHeight : 0),
    personal: new Animated.Value(initial.group === 'personal' ? listHeight : 0),
  }).current;

  // Runs once per mount. The first loadData call fills the card, since the events only announce
  // later changes. Sections replace the whole sidebar, so without the cleanup each discarded one
  // would leave its listeners behind.
  useEffect(() => {
    setLang(ApiStore.getLanguage() ?? 0);
    const loadData = () => {
      try {
        setUser(ApiStore.getUser() ?? null);
      } catch (error) {
        // keep the card as it is
        report(error, 'sidebar user card');
      }
    };
    // events.on hands back a function that removes the listener; they are collected here so that
    // the cleanup can call them all.
    const removals = [
      ...USER_EVENTS.map((name) => events.on(name, loadData)),
      events.on('changelang', () => setLang(ApiStore.getLanguage() ?? 0)),
    ];
    loadData();
    return () => removals.forEach((remove) => remove());
  }, []);

  // Height is a layout property that the native driver cannot animate, hence useNativeDriver
  // false. Starting a new timing on a value stops the one still running on it, so a quick second
  // tap turns the group round from its present height.
  const animateTo = (group: MenuGroup, toValue: number) =>
    Animated.timing(heights[group], { toValue, duration: GROUP_ANIMATION_MS, useNativeDriver: false }).start();

  // Toggles one group and closes whichever other group is open, so at most one stays open. With
  // books open, a tap on news animates news to 40.4 and books to 0, and hidden becomes books true,
  // news false, personal true. A second tap on news closes it and leaves all three shut.
  const expand = (group: MenuGroup) => {
    // hidden still holds the state before the tap here, so true means the group is about to open.
    animateTo(group, hidden[group] ? listHeight : 0);
    // All changes gather in one copy and are set together. Separate updates, each spread from this
    // render's hidden, would overwrite one another.
    const next = { ...hidden, [group]: !hidden[group] };
    for (const other of ['books', 'news', 'personal'] as const) {
      if (other !== group && !hidden[other]) {
        animateTo(other, 0);
        next[other] = true;
      }
    }
    // The caret and aria-expanded switch at once, while the heights need 500 ms to catch up.
    setHidden(next);
  };

  // Leaves a single route on the stack, so Back cannot return to the section, or the signed-in
  // screens, that were there before.
  const resetTo = (name: keyof RootStackParamList) => stack.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));

  // Shared by the bottom bar and by the user card of an anonymous user. The reset comes after the
  // await, so a failed sign-out returns early and leaves the stack untouched.
  const logout = async () => {
    try {
      await ApiStore.logout();
    } catch (error) {
      // Still signed in: the drawer stays, and says so rather than doing nothing.
      report(error, 'sidebar sign-out');
      toast.show(ConstString.strSignOutFailed[lang], { position: 'center' });
      return;
    }
    resetTo('Login');
  };

  const sendEvent = (code: UsageEventCode): Promise<unknown> =>
    // Drawers open only after sign-in; without a record there is nobody to report.
    user ? ApiStore.monitor(code, user.username).catch(reportAs('sidebar usage event')) : Promise.resolve(null);

  // Handles a tap in order: usage event, then navigation. For NewsHistory the event is awaited
  // first, then the drawer closes, the page is pushed and the row is highlighted. For Home the
  // event is sent without waiting and the stack is reset at once.
  const onRow = async (item: MenuItem) => {
    if (item.event !== undefined) {
      // Without a loaded user sendEvent resolves immediately, so a row that waits is not held up.
      const sent = sendEvent(item.event);
      if (item.waitForEvent) await sent;
    }
    if (item.opens === 'section') {
      // No setSelectTab is needed on this path, because the sidebar created with the new section
      // derives its own selection.
      resetTo(item.row);
      return;
    }
    // The page covers the drawer; closed behind it, Back lands on the section itself.
    navigation.closeDrawer();
    // A pushed page leaves this sidebar mounted underneath, so the highlight has to be moved by
    // hand afterwards.
    stack.dispatch(CommonActions.navigate(item.row));
    setSelectTab(item.row);
  };

  // An anonymous user has to be signed out to get to the login screen, so the card runs logout for
  // them. Otherwise it opens Userinfo, with the drawer closed first so that it is not open on
  // return.
  const _toUserInfoORLogin = () => {
    if (user && isAnonymousName(user.username)) {
      void logout();
      return;
    }
    navigation.closeDrawer();
    stack.navigate('Userinfo');
  };

  const name = cardName(user, lang);
  // Null leaves the number out beside the feather icon, while a count of 0 is still shown.
  const feathers = featherCount(user);
  // Anything but a non-empty string gives null, which makes the card draw the placeholder icon
  // instead of an image.
  const avatar = user && typeof user.avatar === 'string' && user.avatar !== '' ? rewriteLegacyFileUrl(user.avatar) : null;

  // Rows of a collapsed group stay mounted: their frames shrink to height 0 and clip the content.
  // All rows of a group share one animated value, so the four rows of books grow together, to 4 ×
  // 40.4 = 161.6 in total.
  return (
    <View style={styles.sidebar} testID="SidebarV2">
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinearGradient colors={[colors.darkPrimary, colors.primary, colors.lightPrimary]} style={styles.card}>
          <Pressable style={styles.cardTop} onPress={_toUserInfoORLogin} accessibilityRole="button" accessibilityLabel="user card">
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} testID="avatar" />
            ) : (
              <Icon name="user-circle" size={75} color={colors.onPrimary} />
            )}
            <View style={styles.cardLines}>
              <Text style={[styles.name, name.asLogin && styles.login]} numberOfLines={1}>
                {name.text}
              </Text>
              <Text style={styles.cardText}>{levelText(user)}</Text>
              <View style={styles.featherLine}>
                <Icon name="feather" size={16} color={colors.onPrimary} />
                {feathers !== null ? <Text style={styles.cardText}>{feathers}</Text> : null}
              </View>
            </View>
          </Pressable>
          <View style={styles.totals}>
            <View style={styles.total}>
              <Text style={styles.totalLabel} testID="sidebar-total-time-label">{ConstString.mainTotalReadTime[lang]}</Text>
              <Text style={styles.cardText} testID="sidebar-total-time">{readingTimeText(user, lang)}</Text>
            </View>
            <View style={styles.total}>
              <Text style={styles.totalLabel} testID="sidebar-total-count-label">{ConstString.mainTotalReadSeg[lang]}</Text>
              <Text style={styles.cardText} testID="sidebar-total-count">{readingCountText(user, lang)}</Text>
            </View>
          </View>
        </LinearGradient>

        {groups.map(({ group, heading, rows }) => (
          <View key={group}>
            <View style={styles.strip} />
            <Pressable
              style={styles.heading}
              onPress={() => expand(group)}
              accessibilityRole="button"
              aria-expanded={!hidden[group]}
              accessibilityLabel={`group ${group}`}
            >
              <Text style={styles.headingText}>{ConstString[heading][lang]}</Text>
              <Icon name={hidden[group] ? 'caretleft' : 'caretdown'} size={14} color={colors.textDetail} />
            </Pressable>
            {rows.map((item) => (
              <Animated.View key={item.row} style={[styles.rowFrame, { height: heights[group] }]} testID={`row ${item.row}`}>
                <Pressable
                  onPress={() => void onRow(item)}
                  accessibilityRole="button"
                  accessibilityLabel={`sidebar ${item.row}`}
                  aria-selected={item.row === SelectTab}
                  style={[styles.row, item.row === SelectTab && styles.selected]}
                >
                  <Icon name={item.icon} size={18} color={colors.textPrimary} />
                  <Text style={styles.rowText}>{ConstString[item.text][lang]}</Text>
                </Pressable>
              </Animated.View>
            ))}
          </View>
        ))}
      </ScrollView>
      <Pressable style={styles.logout} onPress={() => void logout()} accessibilityRole="button" accessibilityLabel="logout">
        <Icon name="ios-log-in" size={20} color={colors.textPrimary} />
        <Text style={styles.rowText}>{ConstString.titleLogout[lang]}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The logout bar is positioned over the scroll area and is 56 high; the scroll padding of 64 lets
 * the last row scroll clear of it with 8 to spare.
 */
const styles = StyleSheet.create({
  sidebar: { flex: 1, backgroundColor: colors.surface },
  scroll: { paddingBottom: 64 },
  card: { paddingTop: 48, paddingHorizontal: theme.space.spaceMd, paddingBottom: theme.space.spaceMd },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 75, height: 75, borderRadius: 37.5 },
  cardLines: { marginLeft: theme.space.spaceMd, flexShrink: 1 },
  name: { color: colors.onPrimary, fontSize: theme.fontSize.header, fontWeight: '600' },
  login: { color: colors.primary, backgroundColor: colors.surface, paddingHorizontal: theme.space.spaceXs, borderRadius: 4 },
  cardText: { color: colors.onPrimary, fontSize: theme.fontSize.small },
  featherLine: { flexDirection: 'row', alignItems: 'center' },
  // Each total keeps its own width; when both do not fit side by side the second moves below
  // rather than breaking its text over two lines.
  totals: { flexDirection: 'row', flexWrap: 'wrap', columnGap: theme.space.spaceMd, rowGap: theme.space.spaceXs, marginTop: theme.space.spaceMd },
  total: { flexGrow: 1, flexShrink: 0 },
  totalLabel: { color: colors.onPrimary, fontSize: theme.fontSize.smallest, opacity: 0.85 },
  strip: { height: 8, backgroundColor: colors.background },
  heading: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: theme.space.spaceLg },
  headingText: { fontSize: theme.fontSize.normal, color: colors.textPrimary, fontWeight: '600' },
  rowFrame: { overflow: 'hidden' },
  row: { height: listHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.space.spaceLg, backgroundColor: colors.surface },
  selected: { backgroundColor: colors.selectedRow },
  rowText: { fontSize: theme.fontSize.normal, color: colors.textPrimary, marginLeft: theme.space.spaceMd },
  logout: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.spaceLg,
    backgroundColor: colors.surface,
  },
});
