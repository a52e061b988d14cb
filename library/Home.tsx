/*
 * Shows the bookshelf as two tabs of book covers, online and uploaded, with editing, likes,
 * deletion and upload. `useShelf` supplies the data and the functions to reload or patch it; this
 * component keeps the tab, edit mode, selection and dialogs in its own state. Presses in the cells
 * and the header come back here as callbacks, go to `ApiStore`, and afterwards either patch the
 * shelf (likes) or load it again (deletion, upload). While the shelf is offline, editing is
 * unavailable and a tap on a book brings up an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { Dialog, Header, Loading, UploadBook } from '../components';
import { alert } from '../platform/alert';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { fillProfileDue } from '../services/fillProfile';
import type { PrivateBook, ShelfEntry } from '../services/records/books';
import { report } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { ShelfCell } from './ShelfCell';
import { gridRows, isLiked, shelfBookId, toggleSelection } from './shelfRules';
import { useShelf } from './useShelf';

const SHELF_PICTURE = require('../assets/library/shelf.png');

/**
 * 0 is the online shelf and 1 the uploaded books. The number is also passed on as the `local`
 * parameter when a book is opened.
 */
type Tab = 0 | 1;

/** The bookshelf: the user's online books with progress and likes, and the uploaded books. */
export function Home() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [lang, setLang] = useState<Lang>(0);
  const [tab, setTab] = useState<Tab>(0);
  const [deleting, setDeleting] = useState(false);
  const [editMode, setEditMode] = useState(false);
  // Ids as given by `shelfBookId`. `delAll` works through them in this order.
  const [selected, setSelected] = useState<string[]>([]);
  const [addLocal, setAddLocal] = useState(false);
  const [showFillProfile, setShowFillProfile] = useState(false);
  // Lets code that resumes after an await see whether the screen is still there before it opens a
  // dialog.
  const mounted = useRef(true);
  // Losing the service ends edit mode, since the header offers no edit controls offline and the
  // user could not leave it by hand.
  const { shelf, loading, refreshing, reload, update } = useShelf((next) => {
    if (!next.online) setEditMode(false);
  });
  const load = reload;

  // Depends on `load`, so the whole effect runs again if `useShelf` hands out a new function. The
  // cleanup has set `mounted` to false by then, which is why the first line sets it back to true.
  useEffect(() => {
    mounted.current = true;
    setLang(ApiStore.getLanguage() ?? 0);
    const offUploaded = events.on('ownBookUploaded', () => {
      setAddLocal(false);
      void load();
    });
    void (async () => {
      // The dialog is offered once: the flag is written as soon as it is due, even if the screen
      // has gone in the meantime. When it is not due, the flag stays as it was.
      if (fillProfileDue(await StorageService.firstWechatLogin.read(), ApiStore.getUser())) {
        if (mounted.current) setShowFillProfile(true);
        await StorageService.firstWechatLogin.write(false);
      }
      const user = await StorageService.user.read();
      // The setting is kept per user. Without a non-empty string id there is no user to file it
      // under, so nothing is written.
      if (typeof user?._id === 'string' && user._id !== '') await StorageService.startSide(user._id).write(false);
    })().catch((error: unknown) => report(error, 'shelf first visit'));
    return () => {
      mounted.current = false;
      offUploaded();
    };
  }, [load]);

  const changeTab = (next: Tab) => {
    const name = shelf.user?.username ?? '';
    // Sent for every tap, including one on the tab already shown, and not awaited, so a slow
    // service does not hold up the switch.
    void ApiStore.monitor(next === 1 ? UsageEvent.shelfUploadedTab : UsageEvent.shelfOnlineTab, name);
    setTab(next);
    // The selection may stay behind here, because `changeMode` is the only way into edit mode and
    // empties it each time.
    setEditMode(false);
  };

  // `shelf.books` can be undefined, which counts as no ids here; the list below treats it
  // differently from an empty shelf.
  const shownIds = (): string[] => (tab === 0 ? (shelf.books ?? []).map(shelfBookId) : shelf.uploaded.map(shelfBookId));

  const changeMode = () => {
    setEditMode(!editMode);
    setSelected([]);
  };

  const selectAll = () => {
    const ids = shownIds();
    // Replaces the selection with everything on the current tab, so ids picked before are not
    // doubled.
    if (ids.length > 0) setSelected(ids);
  };

  const delAll = async () => {
    if (selected.length === 0) return;
    setDeleting(true);
    try {
      // One request at a time, so the first failure stops the rest. With three books chosen and
      // the second refused, the first is gone, the third is untouched, and the reload in the catch
      // shows exactly that.
      for (const id of selected) {
        if (tab === 0) await ApiStore.removeBook(id);
        else await ApiStore.removeLocalBook(id);
      }
    } catch (error) {
      report(error, 'shelf deletion');
      toast.show(ConstString.strDeleteBookFailed[lang]);
      // The reload is awaited before the overlay is lifted, so the user cannot act on a list that
      // still shows deleted books.
      await load();
      setDeleting(false);
      return;
    }
    // Reached only when every deletion succeeded, and sent once however many books were chosen.
    events.emit('removebook');
    setSelected([]);
    setEditMode(false);
    await load();
    setDeleting(false);
  };

  const toggleLike = async (entry: ShelfEntry, index: number) => {
    const id = shelfBookId(entry);
    // Taken before the request, so the choice of call and the new heart value rest on the same
    // starting state.
    const liked = isLiked(entry);
    try {
      if (liked) await ApiStore.unlikeBook(id);
      else await ApiStore.likeBook(id);
    } catch (error) {
      // The heart keeps showing what the service holds.
      report(error, 'shelf heart');
      return;
    }
    // Works on the shelf as it is now, not as it was when the heart was tapped. If a reload has
    // moved or removed the book meanwhile, the id at `index` no longer matches and the shelf is
    // returned unchanged. Otherwise the list and the entry are copied, so React sees new objects.
    update((now) => {
      const books = now.books ? [...now.books] : now.books;
      const at = books?.[index];
      if (!books || !at || shelfBookId(at) !== id) return now;
      books[index] = { ...at, like: !liked };
      return { ...now, books };
    });
  };

  const openBook = (id: string) => {
    // Checked before edit mode, so an offline tap always gets its explanation.
    if (!shelf.online) {
      alert.show(ConstString.strBadNetwork[lang], undefined, [{ text: 'OK' }]);
      return;
    }
    // While editing, a tap on a cover must not leave the screen; books are chosen through
    // `onSelect`.
    if (editMode) return;
    navigation.navigate('BookOverView', { book: id, local: tab });
  };

  const openUpload = async () => {
    try {
      // The reply is not used. The call only finds out whether the service answers before the
      // upload dialog is offered.
      await ApiStore.getMyInfo();
    } catch (error) {
      // Without the service there is nowhere to upload to.
      report(error, 'shelf upload');
      return;
    }
    if (mounted.current) setAddLocal(true);
  };

  // A third of the window, for example 120 on a width of 360. The 3 must agree with the cells per
  // row in `gridRows` and with the index sum in `renderRow`.
  const cellWidth = width / 3;

  // `tappable` is false when the online list is undefined, as opposed to empty. The panel then
  // does not start an upload, and the shop button passes the user's level along.
  const emptyPanel = (tappable: boolean) => (
    <View style={styles.empty} testID="shelf-empty">
      <Pressable disabled={!tappable} onPress={() => void openUpload()} style={styles.emptyPanel}>
        <Image source={SHELF_PICTURE} style={styles.shelfPicture} />
        <Text style={styles.emptyText}>{ConstString.strEmptyShelf[lang]}</Text>
      </Pressable>
      {tab === 0 ? (
        <View style={styles.emptyButtons}>
          <Pressable
            style={styles.emptyButton}
            accessibilityRole="button"
            onPress={() => navigation.navigate('Subjects', tappable ? undefined : { level: shelf.user?.level })}
          >
            <Text style={styles.emptyButtonText}>{ConstString.strVisitBookShop[lang]}</Text>
          </Pressable>
          <Pressable style={styles.emptyButton} accessibilityRole="button">
            <Text style={styles.emptyButtonText}>{ConstString.strGoSearchBooks[lang]}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  const list: (ShelfEntry | PrivateBook)[] | undefined = tab === 0 ? shelf.books : shelf.uploaded;
  const rows = list === undefined ? [] : gridRows(list);
  // Cells can be null, and a null item is never marked as selected. The like handler needs the
  // position in the flat list: row 1, column 0 gives 1 * 3 + 0 = 3, the fourth book.
  const renderRow = ({ item: row, index: rowIndex }: { item: (ShelfEntry | PrivateBook | null)[]; index: number }) => (
    <View style={styles.row}>
      {row.map((item, column) => (
        <ShelfCell
          key={column}
          item={item}
          tab={tab}
          width={cellWidth}
          editMode={editMode}
          selected={item !== null && selected.includes(shelfBookId(item))}
          onOpen={openBook}
          onSelect={(id) => setSelected(toggleSelection(selected, id))}
          onLike={(entry) => void toggleLike(entry, rowIndex * 3 + column)}
        />
      ))}
    </View>
  );

  // `showEditIcon` has three states: undefined hides the controls while offline, false offers
  // editing and true means it is under way. The list is keyed by tab, so switching mounts a new
  // one instead of reusing the other tab's scroll position. `extraData` changes with edit mode and
  // selection, which tells FlashList to redraw its rows.
  return (
    <View style={styles.screen} testID="screen-Home">
      <Header
        navigation={navigation}
        title={ConstString.titleBookShelf}
        showDrawer
        showEditIcon={shelf.online ? editMode : undefined}
        changemode={changeMode}
        selectAll={selectAll}
        delAll={() => void delAll()}
      />
      <View style={styles.tabs}>
        {([0, 1] as const).map((one) => (
          <Pressable key={one} style={styles.tab} onPress={() => changeTab(one)} accessibilityRole="tab" accessibilityState={{ selected: tab === one }} testID={`shelf-tab-${one}`}>
            <Text style={[styles.tabText, tab === one && styles.tabTextOn]}>{(one === 0 ? ConstString.strOnlineBook : ConstString.strLocalBook)[lang]}</Text>
            {tab === one ? <View style={[styles.tabBar, { width: width / 3 }]} /> : null}
          </Pressable>
        ))}
      </View>
      {shelf.stale ? (
        <Text style={styles.stale} testID="shelf-stale">
          {ConstString.strShelfNotRefreshed[lang]}
        </Text>
      ) : null}
      <FlashList
        data={rows}
        key={tab}
        renderItem={renderRow}
        keyExtractor={(_row, index) => `${index}`}
        extraData={`${editMode}-${selected.join(',')}`}
        ListEmptyComponent={loading ? null : emptyPanel(list !== undefined)}
        refreshing={refreshing}
        onRefresh={() => void load({ pulled: true })}
        contentContainerStyle={styles.grid}
        testID="shelf-list"
      />
      {tab === 1 ? (
        <Pressable style={styles.plus} onPress={() => void openUpload()} accessibilityRole="button" accessibilityLabel="add a book" testID="shelf-add">
          <Text style={styles.plusText}>+</Text>
        </Pressable>
      ) : null}
      {addLocal ? <UploadBook navigation={navigation} callback={() => setAddLocal(false)} reload={() => void load()} /> : null}
      {showFillProfile ? (
        <Dialog
          testID="fill-profile"
          title={ConstString.strWelcome[lang]}
          onBackdropPress={() => setShowFillProfile(false)}
          buttons={[
            { text: ConstString.strCancel[lang], onPress: () => setShowFillProfile(false) },
            {
              text: ConstString.strFillNow[lang],
              tone: 'primary',
              // Closed before navigating, so the dialog is not waiting on the shelf when the user
              // comes back.
              onPress: () => {
                setShowFillProfile(false);
                navigation.navigate('Userinfo');
              },
            },
          ]}
        >
          <Text style={styles.dialogText}>{ConstString.strFillProfile[lang]}</Text>
        </Dialog>
      ) : null}
      <Loading show={loading || deleting} />
    </View>
  );
}

/**
 * `tabBar` has no width here, because it depends on the window and is added at render. `plus` is
 * positioned absolutely, so it floats over the list instead of taking space from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  tabs: { flexDirection: 'row', backgroundColor: colors.primary, height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
  tabTextOn: { fontWeight: 'bold' },
  tabBar: { position: 'absolute', bottom: 0, height: 3, backgroundColor: colors.onPrimary },
  grid: { paddingVertical: 8 },
  stale: { backgroundColor: colors.background, color: colors.textDetail, fontSize: theme.fontSize.small, textAlign: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  row: { flexDirection: 'row' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 60 },
  emptyPanel: { alignItems: 'center' },
  shelfPicture: { width: 150, height: 150 },
  emptyText: { marginTop: 12, color: colors.textDetail, fontSize: theme.fontSize.normal },
  emptyButtons: { flexDirection: 'row', marginTop: 24, gap: 12 },
  emptyButton: { borderWidth: 1, borderColor: colors.primary, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
  emptyButtonText: { color: colors.primary, fontSize: theme.fontSize.small },
  plus: { position: 'absolute', right: 24, bottom: 32, width: 56, height: 56, borderRadius: 28, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', elevation: 4 },
  plusText: { color: colors.onPrimary, fontSize: 32, lineHeight: 36 },
  dialogText: { color: colors.textPrimary, fontSize: theme.fontSize.normal, textAlign: 'center' },
});
