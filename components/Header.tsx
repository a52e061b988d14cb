/*
 * Draws either a title bar with its buttons or a search box, and turns a typed query into a
 * navigation step or a reload of the result page. Search handlers and the back key share one piece
 * of state, whether the box is open, which is mirrored in a ref so that handlers made in an
 * earlier render still see the current value. A submitted query passes through translation for
 * Chinese news queries, then the history, then outlet matching, and only then reaches a page. The
 * language and the user are read from `ApiStore` after mounting.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { CommonActions, DrawerActions, NavigationRouteContext, type NavigationAction } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AllNewsParams, ResultBookParams } from '../navigation/routes';
import { appExit } from '../platform/appExit';
import { backKey } from '../platform/backKey';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { UsageEvent } from '../services/usageEvents';
import { events } from '../services/events';
import type { UserRecord } from '../services/records/user';
import { ConstString, type Lang, type TextPair } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { recordSearch } from '../services/searchHistory';
import { exitPress, holdsChinese, initialQuery, isRootRoute, matchOutlet, translatedQuery } from './headerRules';
import { Icon } from './Icon';

/** What the bar needs of a screen's navigation; stack and drawer screens both pass theirs. */
export interface HeaderNavigation {
  dispatch(action: NavigationAction): void;
  goBack(): void;
  /**
   * Optional: only an explicit false stops the bar from going back, so a navigation object without
   * this method counts as able to.
   */
  canGoBack?(): boolean;
  /**
   * Asked for the route name only when the bar is rendered outside a route context.
   */
  getState?(): { index: number; routes: readonly { name: string }[] } | undefined;
}

export interface HeaderProps {
  navigation: HeaderNavigation;
  /** A pair follows the language; a text shows as it is. */
  title?: string | TextPair;
  showDrawer?: boolean;
  showBackBtn?: boolean;
  /**
   * Makes the back button send a usage event, provided a user is loaded.
   */
  newsquiz?: boolean;
  /** Absent: no edit controls; false: the Edit text; true: the editing controls. */
  showEditIcon?: boolean | 0 | 1;
  /**
   * Called both to enter and to leave editing; the screen owns the mode and passes it back through
   * `showEditIcon`.
   */
  changemode?: () => void;
  selectAll?: () => void;
  delAll?: () => void;
  submit?: boolean;
  submitComment?: () => void;
  showSearchIcon?: boolean;
  /**
   * Switches a search to news: its own history, translation of Chinese queries and matching
   * against outlets. Without it a query is a book search.
   */
  searchNews?: boolean;
  /**
   * Marks the result page, where the search box stays in place of the title bar and a submit
   * reloads instead of navigating.
   */
  inresult?: boolean;
  /**
   * Awaited on the result page; an error it throws or rejects with is swallowed.
   */
  updatesearch?: (query: string) => unknown;
  moveSearchIcon?: boolean;
  /**
   * Called when a search ends, whether by navigating to a page or by the box's back arrow, but not
   * after a reload of the result page.
   */
  offsearch?: () => void;
  /**
   * Called on each toggle of the box, opening and closing alike, without saying which. A
   * submission or the back button closes the box without calling it.
   */
  onsearchcallback?: () => void;
  // Passed by some screens; the bar has no use for them.
  showIcon?: unknown;
  rec_keyword?: unknown;
  hotwords?: unknown;
}

/** Opened from a drawer screen, these bubble up to the stack that holds the drawer. */
const toResultBook = (params: ResultBookParams) => CommonActions.navigate('ResultBook', params);
const toAllNews = (params: AllNewsParams) => CommonActions.navigate('AllNews', params);

/** The title bar of almost every screen, with the app's search box and the back-key rule of the root screens. */
export function Header(props: HeaderProps) {
  const { navigation, title, inresult } = props;
  // Undefined outside a navigator's screen; `routeName` then falls back to the navigation state.
  const route = useContext(NavigationRouteContext);

  const [lang, setLang] = useState<Lang>(0);
  const [user, setUser] = useState<UserRecord | null>(null);
  const [onSearch, setOnSearch] = useState(false);
  // What the box shows starts empty each time the box opens; `book` keeps the last query.
  const [field, setField] = useState('');
  // Keeps the title of the first render; a title passed later does not change the bar.
  const [shownTitle] = useState(title);
  // A ref, as typing must not depend on it for drawing. On the result page it starts from the
  // title, so `search: foo` gives `foo` and an untouched submit repeats that query.
  const book = useRef(initialQuery(typeof title === 'string' ? title : undefined, inresult));
  const lastTap = useRef<number | undefined>(undefined);

  // The back-key handler lives from mount to unmount and must see the props and state of now.
  const latest = useRef({ props, onSearch, user, lang });
  // Renewed during each render, before any handler can run against the new output.
  latest.current = { props, onSearch, user, lang };

  const routeName = (): string | undefined => {
    if (route) return route.name;
    const state = navigation.getState?.();
    return state?.routes[state.index]?.name;
  };

  const goBackOneScreen = () => {
    if (navigation.canGoBack?.() === false) return;
    navigation.goBack();
  };

  // Works from the ref, not from the state of the render that made it, because the back-key
  // handler keeps the copy made at mount. The ref is set along with the state, since the state
  // changes only with the next render and a second call before that would otherwise toggle the
  // same way again. The screen's callback runs last, so the toggle stands even if it throws.
  const toggleSearch = () => {
    const opening = !latest.current.onSearch;
    if (opening) setField('');
    latest.current.onSearch = opening;
    setOnSearch(opening);
    latest.current.props.onsearchcallback?.();
  };

  const showToast = () => {
    toast.show(ConstString.strPressAgainQuit[latest.current.lang], { position: 'bottom' });
  };

  // Runs once per mount, so the single back-key handler must take changing values from `latest`
  // and `lastTap`. Both registrations are undone on unmount; a handler left behind would go on
  // consuming the key for a bar that is gone.
  useEffect(() => {
    const removeBackKey = backKey.add(() => {
      const { onSearch: searching } = latest.current;
      if (isRootRoute(routeName())) {
        // An open box takes the key first and leaves `lastTap` alone, so closing it neither starts
        // nor extends the exit interval.
        if (searching) {
          try {
            toggleSearch();
          } catch {
            // the key is consumed all the same
          }
          return true;
        }
        // The second press must come less than 2000 ms after the last one: 12000 after 10000 only
        // shows the toast and becomes the new `lastTap`, and 13999 then exits.
        const press = exitPress(lastTap.current, Date.now());
        if (press.exit) appExit.exit();
        else {
          lastTap.current = press.lastTap;
          showToast();
        }
        return true;
      }
      goBackOneScreen();
      return true;
    });
    // A null language falls back to 0. The explicit read on the next line is needed because the
    // event reports only later changes.
    const stopListening = events.on('changelang', () => setLang(ApiStore.getLanguage() ?? 0));
    setLang(ApiStore.getLanguage() ?? 0);
    setUser(ApiStore.getUser() ?? null);
    return () => {
      removeBackKey();
      stopListening();
    };
  }, []);

  // Takes props and user before navigating. The usage event is sent without waiting, so a slow
  // request does not delay the way back.
  const onBackButton = () => {
    const { props: now, user: loaded } = latest.current;
    latest.current.onSearch = false;
    setOnSearch(false);
    goBackOneScreen();
    if (now.newsquiz && loaded) void ApiStore.monitor(UsageEvent.newsQuizBack, loaded.username);
  };

  // On the result page the arrow leaves the screen first and then reports the end of the search.
  // Elsewhere it stays on the screen, so it reports first and then closes the box.
  const onSearchBack = () => {
    const now = latest.current.props;
    if (now.inresult) {
      goBackOneScreen();
      now.offsearch?.();
    } else {
      now.offsearch?.();
      toggleSearch();
    }
  };

  // Runs one search from start to finish. The props are taken once at the start, so the whole run
  // keeps to one mode and one set of callbacks even if the screen renders again during an await.
  const NavigateToResultBook = async (typed: string) => {
    // Blanks are not trimmed, so a query of two blanks goes on.
    if (typed === '') return;
    const now = latest.current.props;
    let query = typed;
    if (now.searchNews) {
      if (holdsChinese(query)) {
        try {
          // Replaces the query before it is recorded and matched, so the history holds the
          // translation and a Chinese name translated to `cnn` still finds its outlet.
          // `translatedQuery` keeps the typed text when the reply is `Failed`.
          query = translatedQuery(query, await ApiStore.translate_sentence_toeng(query));
        } catch {
          // the typed query is searched instead
        }
      }
      // Awaited before any navigation, and a false result ends the search here with the box left
      // open.
      if (!(await recordSearch('news', query))) return;
      const row = matchOutlet(query);
      // Row 0 is a valid outlet, so the test must be `>= 0` and not a plain truth check. The row
      // number is passed on as the tab.
      if (row >= 0) {
        latest.current.onSearch = false;
        setOnSearch(false);
        navigation.dispatch(toAllNews({ typetab: row }));
        now.offsearch?.();
        return;
      }
    } else if (!(await recordSearch('book', query))) return;

    // Comes after the outlet check, so an outlet's name typed on the result page still opens its
    // list.
    if (now.inresult) {
      try {
        await now.updatesearch?.(query);
      } catch {
        // the result page keeps what it shows
      }
      return;
    }
    latest.current.onSearch = false;
    setOnSearch(false);
    // The param's name tells the result page which kind of search to run: `searchNews` for news,
    // `searchText` for books.
    navigation.dispatch(toResultBook(now.searchNews ? { searchNews: query } : { searchText: query }));
    now.offsearch?.();
  };

  // Sends the ref and not the visible field: a box reopened after typing `whale` looks empty but
  // still submits `whale`.
  const submitBook = () => void NavigateToResultBook(book.current);

  const titleText = shownTitle === undefined ? undefined : typeof shownTitle === 'string' ? shownTitle : shownTitle[lang];

  return (
    <SafeAreaView edges={['top']} style={styles.strip} testID="header">
      {onSearch || inresult ? (
        <View style={[styles.bar, props.moveSearchIcon && styles.leaveRoom]}>
          <Pressable onPress={onSearchBack} accessibilityRole="button" accessibilityLabel="close search" style={styles.iconButton}>
            <Icon name="arrow-left" size={24} color={colors.onPrimary} />
          </Pressable>
          <TextInput
            style={styles.input}
            value={field}
            onChangeText={(text) => {
              setField(text);
              // Must be set together with `field`; with only the field updated, a submit would
              // send the previous query.
              book.current = text;
            }}
            placeholder={ConstString.hintSearchBook[lang]}
            placeholderTextColor={colors.placeholderOnPrimary}
            returnKeyType="search"
            autoFocus={!inresult}
            onSubmitEditing={submitBook}
            accessibilityLabel="search text"
          />
          <Pressable onPress={submitBook} accessibilityRole="button" accessibilityLabel="search" style={styles.iconButton}>
            <Icon name="search" size={22} color={colors.onPrimary} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.bar}>
          <View style={styles.left}>
            {props.showDrawer ? (
              <Pressable
                onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
                accessibilityRole="button"
                accessibilityLabel="menu"
                style={styles.iconButton}
              >
                <Icon name="menu" size={26} color={colors.onPrimary} />
              </Pressable>
            ) : null}
            {props.showBackBtn ? (
              <Pressable onPress={onBackButton} accessibilityRole="button" accessibilityLabel="back" style={styles.iconButton}>
                <Icon name="arrow-left" size={24} color={colors.onPrimary} />
              </Pressable>
            ) : null}
            {titleText !== undefined ? (
              <Text style={styles.title} numberOfLines={1}>
                {titleText}
              </Text>
            ) : null}
          </View>
          <View style={styles.right}>
            <EditControls mode={props.showEditIcon} lang={lang} {...props} />
            {props.submit ? (
              <Text style={styles.action} onPress={props.submitComment} accessibilityRole="button">
                {ConstString.strSubmit[lang]}
              </Text>
            ) : null}
            {props.showSearchIcon ? (
              <Pressable onPress={toggleSearch} accessibilityRole="search" accessibilityLabel="open search" style={styles.searchField}>
                <Icon name="search" size={16} color={colors.textDetail} />
                <Text style={styles.searchHint} numberOfLines={1} ellipsizeMode="tail">
                  {ConstString.titleSearch[lang]}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * Draws the edit controls in one of three states: none, the entry to editing, or the way out with
 * select all and delete.
 */
function EditControls({ mode, lang, changemode, selectAll, delAll }: { mode: HeaderProps['showEditIcon']; lang: Lang } & HeaderProps) {
  // Must come before the falsy test, which would otherwise show the Edit text on screens that have
  // nothing to edit.
  if (mode === undefined || mode === null) return null;
  if (!mode) {
    return (
      <Text style={styles.action} onPress={changemode} accessibilityRole="button">
        {ConstString.strEdit[lang]}
      </Text>
    );
  }
  return (
    <View style={styles.editColumn}>
      <Text style={styles.actionSmall} onPress={changemode} accessibilityRole="button">
        {ConstString.strCancelEdit[lang]}
      </Text>
      <View style={styles.editRow}>
        <Pressable onPress={selectAll} accessibilityRole="button" style={styles.editBox}>
          <Text style={styles.actionSmall}>{ConstString.strSelectAll[lang]}</Text>
        </Pressable>
        <Pressable onPress={delAll} accessibilityRole="button" style={styles.editBox}>
          <Text style={styles.actionSmall}>{ConstString.strDelete[lang]}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.primary, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.space.spaceSm },
  leaveRoom: { marginRight: 100 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, color: colors.onPrimary, fontSize: theme.fontSize.normal, marginLeft: theme.space.spaceXs },
  action: { color: colors.onPrimary, fontSize: theme.fontSize.normal, paddingHorizontal: theme.space.spaceSm },
  actionSmall: { color: colors.onPrimary, fontSize: theme.fontSize.smallest },
  editColumn: { alignItems: 'center' },
  editRow: { flexDirection: 'row', marginTop: 2 },
  editBox: { borderWidth: 1, borderColor: colors.onPrimary, borderRadius: 4, paddingHorizontal: theme.space.spaceXs, marginHorizontal: 2 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 15,
    height: 30,
    maxWidth: 140,
    paddingHorizontal: theme.space.spaceSm,
  },
  searchHint: { color: colors.textDetail, fontSize: theme.fontSize.small, marginLeft: theme.space.spaceXs, flexShrink: 1 },
  // minWidth 0: a text field on the web keeps its own width and would push the search button out of the room left.
  input: { flex: 1, minWidth: 0, color: colors.onPrimary, fontSize: theme.fontSize.header, paddingVertical: 0 },
});
