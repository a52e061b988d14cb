import { useCallback, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { usePagedList } from '../components';
import { ApiStore } from '../services/ApiStore';
import type { Book, SortPattern } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { report, reportAs } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { heartsFor, requestLevel } from './libraryRules';

const PAGE_SIZE = 18;

/**
 * The library's books for one category and sort order, page by page, with the user's hearts,
 * the list mode, the only-my-level switch and the hot words that come with each page.
 */
export function useLibraryBooks(category: number, pattern: SortPattern, options: { covered: boolean; onPage: () => unknown }) {
  const [hearts, setHearts] = useState<Record<string, boolean>>({});
  const [modeView, setModeView] = useState(false);
  const [myLevel, setMyLevel] = useState(true);
  const [hotWords, setHotWords] = useState<string[]>([]);
  // The badge compares with the time the list arrived, so a redraw never changes it.
  const [loadedAt, setLoadedAt] = useState(0);
  const user = useRef<UserRecord | null>(null);
  const likesUnderWay = useRef(new Set<string>());
  const onPage = useRef(options.onPage);
  onPage.current = options.onPage;

  const fetchPage = useCallback(async (page: number) => {
    const record = await ApiStore.getMyInfo();
    let view = await StorageService.book_view.read();
    if (typeof view !== 'boolean') {
      view = false;
      await StorageService.book_view.write(false);
    }
    const onlyMine = record.settings?.['only-my-level'] === true;
    setHotWords(await ApiStore.book_keyword());
    const books = await ApiStore.getRecommendBooks(page, PAGE_SIZE, requestLevel(onlyMine, record), category, -1, pattern);
    user.current = record;
    setModeView(view);
    setMyLevel(onlyMine);
    return books;
  }, [category, pattern]);

  const list = usePagedList<Book>(fetchPage, `${category}|${pattern}`, {
    pageSize: PAGE_SIZE,
    active: useIsFocused() && !options.covered,
    where: 'library',
    onPage: (books) => {
      const on = heartsFor(books, user.current?.books);
      setHearts(Object.fromEntries(books.map((book, index) => [book._id, on[index] === true])));
      setLoadedAt(Date.now());
      return onPage.current();
    },
  });

  const toggleLike = useCallback(async (book: Book) => {
    const id = book._id;
    // One call per heart at a time, so the heart ends as the service holds it.
    if (likesUnderWay.current.has(id)) return;
    likesUnderWay.current.add(id);
    const on = hearts[id] === true;
    try {
      const entries = (user.current?.books ?? []).filter((entry) => entry?.book?._id === id);
      // A like needs no shelf entry to land; a failed add is only reported.
      if (entries.length === 0) await ApiStore.addNewBook(id).catch(reportAs('library shelf'));
      if (on) await ApiStore.unlikeBook(id);
      else await ApiStore.likeBook(id);
      entries.forEach((entry) => (entry.like = !on));
      setHearts((now) => ({ ...now, [id]: !on }));
    } catch (error) {
      // The heart keeps showing what the service holds.
      report(error, 'library heart');
    } finally {
      likesUnderWay.current.delete(id);
    }
  }, [hearts]);

  /** The record the shelf changes: a book removed there is no longer on it here. */
  const rereadUser = useCallback(() => {
    ApiStore.getMyInfo().then((record) => void (user.current = record), (error: unknown) => report(error, 'library user'));
  }, []);

  return { list, hearts, modeView, setModeView, myLevel, setMyLevel, hotWords, loadedAt, toggleLike, rereadUser };
}
