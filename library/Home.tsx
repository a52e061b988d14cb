import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { Dialog, Header, Icon, Loading, UploadBook } from '../components';
import { alert } from '../platform/alert';
import { network } from '../platform/network';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { rewriteLegacyFileUrl } from '../services/config';
import { events } from '../services/events';
import type { PrivateBook, ShelfEntry } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { finishedCount, gridRows, isLiked, pieIndex, progressText, shelfBookId, shelfOrder, toggleSelection, uploadedBooks } from './shelfRules';

const PIES = [
  require('../assets/pies/pie_0.png'),
  require('../assets/pies/pie_45.png'),
  require('../assets/pies/pie_90.png'),
  require('../assets/pies/pie_135.png'),
  require('../assets/pies/pie_180.png'),
  require('../assets/pies/pie_225.png'),
  require('../assets/pies/pie_270.png'),
  require('../assets/pies/pie_315.png'),
  require('../assets/pies/pie_360.png'),
];
const SHELF_PICTURE = require('../assets/library/shelf.png');

type Tab = 0 | 1;

/** What one load puts on the screen; each load replaces it whole. */
interface Shelf {
  online: boolean;
  user: UserRecord | null;
  /** Absent when the user record has no shelf at all. */
  books: ShelfEntry[] | undefined;
  uploaded: PrivateBook[];
}

async function onlineShelf(): Promise<Shelf> {
  const record = await ApiStore.getMyInfo();
  const user = ApiStore.getUser() ?? record;
  const books = Array.isArray(record.books) ? shelfOrder(record.books, await StorageService.lastOpenedOnlineBookList()) : undefined;
  const reply = await ApiStore.getPrivateBook();
  await StorageService.local_books(reply);
  return { online: true, user, books, uploaded: uploadedBooks(reply) };
}

/** Only the device: the cached user record and the last list of uploaded books. */
async function offlineShelf(): Promise<Shelf> {
  const user = ApiStore.getUser() ?? null;
  const books = Array.isArray(user?.books) ? shelfOrder(user.books, await StorageService.lastOpenedOnlineBookList()) : undefined;
  return { online: false, user, books, uploaded: uploadedBooks(await StorageService.local_books()) };
}

/** The bookshelf: the user's online books with progress and likes, and the uploaded books. */
export function Home() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [lang, setLang] = useState<Lang>(0);
  const [tab, setTab] = useState<Tab>(0);
  const [shelf, setShelf] = useState<Shelf>({ online: true, user: null, books: [], uploaded: [] });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [editMode, setEditMode] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  const [addLocal, setAddLocal] = useState(false);
  const [showFillProfile, setShowFillProfile] = useState(false);
  const loadCount = useRef(0);
  const mounted = useRef(true);

  // Loads overlap (focus, events, connectivity, pulls); only the latest started may show.
  const load = useCallback(async (connected?: boolean) => {
    const ticket = ++loadCount.current;
    const isConnected = connected ?? (await network.fetch().catch(() => ({ isConnected: true }))).isConnected;
    let next: Shelf;
    try {
      next = isConnected ? await onlineShelf() : await offlineShelf();
    } catch {
      // The service could not be reached or refused: show what the device holds.
      next = await offlineShelf().catch(() => ({ online: false, user: null, books: undefined, uploaded: [] }));
    }
    if (!mounted.current || ticket !== loadCount.current) return;
    setShelf(next);
    if (!next.online) setEditMode(false);
    setLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    setLang(ApiStore.getLanguage() ?? 0);
    const offLike = events.on('like_change', () => void load());
    const offUploaded = events.on('ownBookUploaded', () => {
      setAddLocal(false);
      void load();
    });
    const offNetwork = network.subscribe((state) => void load(state.isConnected));
    void (async () => {
      const first = await StorageService.firstWechatLogin();
      if (first === undefined || first === null || first === true) {
        if (mounted.current) setShowFillProfile(true);
        await StorageService.firstWechatLogin(false);
      }
      const user = await StorageService.user();
      if (typeof user?._id === 'string' && user._id !== '') await StorageService.startSide(user._id, false);
    })();
    return () => {
      mounted.current = false;
      offLike();
      offUploaded();
      offNetwork();
    };
  }, [load]);

  useFocusEffect(useCallback(() => void load(), [load]));

  const onRefresh = () => {
    setRefreshing(true);
    void load();
    setRefreshing(false);
  };

  const changeTab = (next: Tab) => {
    const name = shelf.user?.username ?? '';
    void ApiStore.monitor(next === 1 ? UsageEvent.shelfUploadedTab : UsageEvent.shelfOnlineTab, name);
    setTab(next);
    setEditMode(false);
  };

  const shownIds = (): string[] => (tab === 0 ? (shelf.books ?? []).map(shelfBookId) : shelf.uploaded.map(shelfBookId));

  const changeMode = () => {
    setEditMode(!editMode);
    setSelected([]);
  };

  const selectAll = () => {
    const ids = shownIds();
    if (ids.length > 0) setSelected(ids);
  };

  const delAll = async () => {
    if (selected.length === 0) return;
    setLoading(true);
    try {
      for (const id of selected) {
        if (tab === 0) await ApiStore.removeBook(id);
        else await ApiStore.removeLocalBook(id);
      }
    } catch {
      toast.show(ConstString.strDeleteBookFailed[lang]);
      await load();
      return;
    }
    events.emit('removebook');
    setSelected([]);
    setEditMode(false);
    await load();
  };

  const toggleLike = async (entry: ShelfEntry, index: number) => {
    const id = shelfBookId(entry);
    const liked = isLiked(entry);
    try {
      if (liked) await ApiStore.unlikeBook(id);
      else await ApiStore.likeBook(id);
    } catch {
      return;
    }
    setShelf((now) => {
      const books = now.books ? [...now.books] : now.books;
      const at = books?.[index];
      if (!books || !at || shelfBookId(at) !== id) return now;
      books[index] = { ...at, like: !liked };
      return { ...now, books };
    });
  };

  const openBook = (id: string) => {
    if (!shelf.online) {
      alert.show(ConstString.strBadNetwork[lang], undefined, [{ text: 'OK' }]);
      return;
    }
    if (editMode) return;
    navigation.navigate('BookOverView', { book: id, local: tab });
  };

  const openUpload = async () => {
    try {
      await ApiStore.getMyInfo();
    } catch {
      return;
    }
    if (mounted.current) setAddLocal(true);
  };

  const cellWidth = width / 3;

  const renderCell = (item: ShelfEntry | PrivateBook | null, key: number, index: number) => {
    if (!item) return <View key={key} style={{ width: cellWidth }} />;
    const id = shelfBookId(item);
    const book = tab === 0 ? (item as ShelfEntry).book : (item as PrivateBook);
    const entry = tab === 0 ? (item as ShelfEntry) : undefined;
    return (
      <View key={key} style={[styles.cell, { width: cellWidth }]}>
        <Pressable onPress={() => openBook(id)} accessibilityRole="button" accessibilityLabel={book.bookname} testID={`shelf-book-${id}`}>
          <Image source={{ uri: rewriteLegacyFileUrl(book.cover ?? '') }} resizeMode="contain" style={[styles.cover, { width: cellWidth - 12 }]} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>{book.bookname}</Text>
          {entry ? (
            <View style={styles.progress} testID={`shelf-progress-${id}`}>
              <Image source={PIES[pieIndex(finishedCount(entry), entry.totalSegment)]} style={styles.pie} testID={`shelf-pie-${pieIndex(finishedCount(entry), entry.totalSegment)}`} />
              <Text style={styles.progressText}>{progressText(entry)}</Text>
            </View>
          ) : null}
        </Pressable>
        {editMode ? (
          <Pressable onPress={() => setSelected(toggleSelection(selected, id))} style={styles.corner} accessibilityRole="checkbox" accessibilityState={{ checked: selected.includes(id) }} testID={`shelf-select-${id}`}>
            <Icon name="minus-circle" size={24} color={selected.includes(id) ? '#FF2E2E' : colors.inactive} />
          </Pressable>
        ) : entry ? (
          <Pressable onPress={() => void toggleLike(entry, index)} style={styles.corner} accessibilityRole="button" accessibilityState={{ selected: isLiked(entry) }} testID={`shelf-like-${id}`}>
            <Icon name="heart" size={22} color={isLiked(entry) ? '#FF2E2E' : '#DEDFDE'} />
          </Pressable>
        ) : null}
      </View>
    );
  };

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
  const body =
    list === undefined ? emptyPanel(false)
    : list.length === 0 ? emptyPanel(true)
    : gridRows(list).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((item, column) => renderCell(item, column, rowIndex * 3 + column))}
        </View>
      ));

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
      <ScrollView contentContainerStyle={styles.grid} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />} testID="shelf-list">
        {body}
      </ScrollView>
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
      <Loading show={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  tabs: { flexDirection: 'row', backgroundColor: colors.primary, height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
  tabTextOn: { fontWeight: 'bold' },
  tabBar: { position: 'absolute', bottom: 0, height: 3, backgroundColor: colors.onPrimary },
  grid: { paddingVertical: 8, flexGrow: 1 },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingHorizontal: 6, paddingBottom: 12 },
  cover: { height: 150, backgroundColor: colors.background },
  title: { marginTop: 4, color: colors.textPrimary, fontSize: theme.fontSize.small, textAlign: 'center' },
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  pie: { width: 20, height: 20 },
  progressText: { color: colors.textDetail, fontSize: theme.fontSize.small },
  corner: { position: 'absolute', top: 2, right: 8, padding: 4 },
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
