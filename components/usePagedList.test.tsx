/*
 * Drives the paged-list hook with page loads that are answered by hand, so each test decides which
 * of several overlapping replies lands first. `mount` renders the hook over a `pages` service,
 * which records every request in `asked`; a test then answers or fails an entry by its index and
 * reads the hook's current result. The first group covers replies that arrive after something
 * newer has taken over, the second covers failures, the end of a list, inactive lists and stored
 * copies.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedList, type PageReply } from './usePagedList';

/** Page loads the test answers by hand, in any order. */
function pages() {
  // Indexed by order of request, not by page number: after a mount and a refresh, entries 0 and 1
  // are both for page 1.
  const asked: { key: string; page: number; answer: (items: string[]) => Promise<void>; fail: () => Promise<void> }[] = [];
  const fetchFor = (key: string) => (page: number) =>
    new Promise<PageReply<string>>((resolve, reject) => {
      // A promise's executor runs at once, so the entry exists as soon as the hook has called its
      // fetch function.
      asked.push({
        key,
        page,
        // The async `act` lets the hook's awaited continuation and its state updates finish, so an
        // expectation after the `await` sees the settled list.
        answer: async (items) => act(async () => resolve(items)),
        fail: async () => act(async () => reject(new Error('offline'))),
      });
    });
  return { asked, fetchFor };
}

const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

function mount(options: { pageSize?: number; active?: boolean } = {}) {
  const service = pages();
  // Each render passes a new fetch function. The hook keeps it in a ref, so only a changed
  // `listKey` starts the list over.
  const hook = renderHook(
    ({ listKey, active }: { listKey: string; active: boolean }) => usePagedList(service.fetchFor(listKey), listKey, { pageSize: options.pageSize ?? 3, active }),
    { initialProps: { listKey: 'a', active: options.active ?? true } },
  );
  // `list` is a function because `result.current` is replaced on each render; a saved value would
  // go stale.
  return { ...service, hook, list: () => hook.result.current };
}

describe('a paged list under overlapping loads', () => {
  test.each([
    {
      race: 'a refresh overtakes the first page: its late reply is dropped',
      run: async (t: ReturnType<typeof mount>) => {
        // Not awaited, because the refresh resolves only once its page is answered, which happens
        // on the next line.
        void act(() => void t.list().refresh());
        await t.asked[1]!.answer(rows('new', 3));
        await t.asked[0]!.answer(rows('old', 3));
      },
      items: ['new0', 'new1', 'new2'],
    },
    {
      race: 'an overtaken first page that comes back before the refresh is dropped all the same',
      run: async (t: ReturnType<typeof mount>) => {
        void act(() => void t.list().refresh());
        // The refresh is still waiting here, so the list must stay empty even though a reply for
        // page 1 has come in.
        await t.asked[0]!.answer(rows('old', 3));
        expect(t.list().items).toEqual([]);
        await t.asked[1]!.answer(rows('new', 3));
      },
      items: ['new0', 'new1', 'new2'],
    },
    {
      race: 'a refresh overtakes a next page: the next page never lands on the new list',
      run: async (t: ReturnType<typeof mount>) => {
        await t.asked[0]!.answer(rows('p', 3));
        act(() => t.list().next());
        // Requests are now 0 for page 1, 1 for page 2 and 2 for the refresh. A busy list refuses
        // another next page but not a refresh.
        act(() => void t.list().refresh());
        await t.asked[2]!.answer(rows('r', 3));
        await t.asked[1]!.answer(rows('late', 3));
      },
      items: ['r0', 'r1', 'r2'],
    },
    {
      race: 'a newer key: the old key reply is dropped and the list starts over',
      run: async (t: ReturnType<typeof mount>) => {
        t.hook.rerender({ listKey: 'b', active: true });
        await t.asked[0]!.answer(rows('a', 3));
        await t.asked[1]!.answer(rows('b', 2));
      },
      items: ['b0', 'b1'],
    },
    {
      race: 'two asks for the next page while one is under way are one request',
      run: async (t: ReturnType<typeof mount>) => {
        await t.asked[0]!.answer(rows('p', 3));
        // The page number moves on only when a reply lands, so it is the busy flag, set before the
        // fetch, that stops the second ask.
        act(() => t.list().next());
        act(() => t.list().next());
        await t.asked[1]!.answer(rows('q', 3));
      },
      items: ['p0', 'p1', 'p2', 'q0', 'q1', 'q2'],
    },
  ])('$race', async ({ run, items }) => {
    const t = mount();
    await run(t);
    expect(t.list().items).toEqual(items);
    expect(t.asked.filter((one) => one.page > 2)).toEqual([]);
  });

  test('a reply that comes after the screen went away is dropped: nothing runs after it', async () => {
    const service = pages();
    const onPage = jest.fn();
    const hook = renderHook(() => usePagedList(service.fetchFor('a'), 'a', { onPage }));
    hook.unmount();
    await service.asked[0]!.answer(rows('p', 3));
    // `onPage` runs after the hook's generation check, so its silence shows that the reply was
    // dropped.
    expect(onPage).not.toHaveBeenCalled();
  });
});

describe('where a paged list ends and how it recovers', () => {
  test('a failed next page keeps the list and asks for the same page again', async () => {
    const t = mount();
    await t.asked[0]!.answer(rows('p', 3));
    act(() => t.list().next());
    await t.asked[1]!.fail();
    expect(t.list()).toMatchObject({ items: rows('p', 3), failed: 'next', ended: false });
    act(() => t.list().retry());
    expect(t.asked.map((one) => one.page)).toEqual([1, 2, 2]);
    await t.asked[2]!.answer(rows('q', 3));
    expect(t.list()).toMatchObject({ failed: null, items: [...rows('p', 3), ...rows('q', 3)] });
  });

  test('a failed first page is a failure, not an empty list, and its retry asks for page one', async () => {
    const t = mount();
    await t.asked[0]!.fail();
    // `loaded` stays false here, which tells a failed first page from an empty one.
    expect(t.list()).toMatchObject({ items: [], loading: false, loaded: false, failed: 'first' });
    // Refused because there are no items to follow; only a retry or a refresh gets past a failed
    // first page.
    act(() => t.list().next());
    expect(t.asked).toHaveLength(1);
    act(() => t.list().retry());
    expect(t.asked.map((one) => one.page)).toEqual([1, 1]);
  });

  // With a page size of 3, both 2 and 0 rows count as a last page.
  test.each([
    ['a short page', 2],
    ['an empty page', 0],
  ])('%s ends the list: it asks for nothing more', async (_name, n) => {
    const t = mount();
    await t.asked[0]!.answer(rows('p', 3));
    act(() => t.list().next());
    await t.asked[1]!.answer(rows('q', n));
    expect(t.list()).toMatchObject({ ended: true, loading: false, failed: null });
    act(() => t.list().next());
    expect(t.asked).toHaveLength(2);
  });

  test('an empty first page is an ended, loaded list (the empty text, no busy sign)', async () => {
    const t = mount();
    await t.asked[0]!.answer([]);
    expect(t.list()).toMatchObject({ items: [], loading: false, loaded: true, ended: true, failed: null });
  });

  test('a list that is not active asks for no next page until it is again', async () => {
    const t = mount({ active: false });
    await t.asked[0]!.answer(rows('p', 3));
    act(() => t.list().next());
    expect(t.asked).toHaveLength(1);
    // The key stays 'a', so the list is not restarted and the next request is for page 2.
    t.hook.rerender({ listKey: 'a', active: true });
    act(() => t.list().next());
    expect(t.asked.map((one) => one.page)).toEqual([1, 2]);
  });

  test('a stored copy shown in its place drops the page under way and ends the list', async () => {
    const t = mount();
    act(() => t.list().show(['stored']));
    await t.asked[0]!.answer(rows('p', 3));
    expect(t.list()).toMatchObject({ items: ['stored'], ended: true });
  });
});
