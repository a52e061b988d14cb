/*
 * Drives the author and award catalogues inside a rendered navigation stack, with a placeholder as
 * the book results screen. The tests press rows and read the top route, so they check the name and
 * parameters handed on rather than any results. The shared kit signs in before each test, records
 * requests and plants service faults. The last case replaces the award call and fakes the timers
 * instead, to step through the repeating notice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { AuthorDirectory } from './authorRules';
import { Authors } from './Authors';
import { Awards } from './Awards';

const kit = useScreenStandIn();
/**
 * Reads the stack afresh on each call, so it can be polled in waitFor while a press is still
 * navigating.
 */
const top = (nav: ReturnType<typeof renderStack>) => nav.stack()[nav.stack().length - 1]!;

beforeEach(() => kit.signIn());

describe('authors', () => {
  test('popular authors first under "Popular", each opening their books', async () => {
    const nav = renderStack({ Authors, ResultBook: PlaceholderScreen }, 'Authors');
    await waitFor(() => expect(screen.getByTestId('authors-index-^')).toBeTruthy());
    expect(screen.getByText('Popular')).toBeTruthy();
    // Taken from the directory itself, so a new order of the popular authors does not break the
    // expectation.
    const first = (AuthorDirectory[0]!.data[0] as { author: string }).author;
    fireEvent.press(screen.getByTestId('author-popular-0'));
    await waitFor(() => expect(top(nav)).toEqual({ name: 'ResultBook', params: { author: first } }));
  });

  test('the index highlights the section the list comes to rest in, and the entry tapped', async () => {
    renderStack({ Authors, ResultBook: PlaceholderScreen }, 'Authors');
    await waitFor(() => expect(screen.getByTestId('authors-index-^')).toBeTruthy());
    const selected = () => screen.getAllByTestId(/^authors-index-/).filter((entry) => entry.props.accessibilityState.selected).map((entry) => entry.props.testID);
    // 640 is the end of the tenth popular row (10 × 64) and still counts as popular; one pixel
    // further belongs to A. The two events cover a drag that stops at once and one that runs on
    // with momentum.
    fireEvent(screen.getByTestId('authors-list'), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 640 } } });
    expect(selected()).toEqual(['authors-index-^']);
    fireEvent(screen.getByTestId('authors-list'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 641 } } });
    expect(selected()).toEqual(['authors-index-A']);
    fireEvent.press(screen.getByTestId('authors-index-Z'));
    expect(selected()).toEqual(['authors-index-Z']);
    // The list renders the rows it scrolled to over the next frames, inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  });
});

describe('awards', () => {
  test("the service's awards in its order, and the Pulitzer categories open their query with no request", async () => {
    const nav = renderStack({ Awards, ResultBook: PlaceholderScreen }, 'Awards');
    await waitFor(() => expect(screen.getByTestId('award-0')).toBeTruthy());
    // Fetched before the request log is emptied, so this call does not show up in the check that a
    // category sends nothing.
    const names = (await ApiStore.getAwardList()).map((award) => award.name);
    expect(screen.getAllByTestId(/^award-\d+$/).map((row) => row.props.testID)).toEqual(names.map((_name, index) => `award-${index}`));
    // Emptied once the list has arrived, so whatever is recorded from here on stems from pressing
    // the category.
    kit.requests = [];
    fireEvent.press(screen.getByText('Fiction'));
    await waitFor(() => expect(top(nav)).toEqual({ name: 'ResultBook', params: { award: 'Pulitzer Prize for Fiction' } }));
    expect(kit.requests).toEqual([]);
    act(() => nav.ref.goBack());
    fireEvent.press(screen.getByTestId('award-0'));
    await waitFor(() => expect(top(nav)).toEqual({ name: 'ResultBook', params: { award: names[0] } }));
  });

  test.each([
    ['a failing service', { fault: 'status', status: 500 }],
    ['a reply it cannot read', { fault: 'shape' }],
  ])('an award list that does not arrive (%s) says so under the categories and loads again on retry', async (_case, fault) => {
    // Planted before rendering, because the screen asks for the list as it opens. The fault is
    // meant for one request, so the retry gets the real list.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/getAwardList', once: true, ...fault });
    renderStack({ Awards, ResultBook: PlaceholderScreen }, 'Awards');
    await waitFor(() => expect(screen.getByTestId('awards-failed')).toBeTruthy());
    expect(screen.getByText('Fiction')).toBeTruthy();
    expect(screen.queryByTestId('award-0')).toBeNull();
    fireEvent.press(screen.getByTestId('awards-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('award-0')).toBeTruthy());
    expect(screen.queryByTestId('awards-failed')).toBeNull();
  });

  test('with the service out of reach the notice comes back every 5 s until the screen closes', async () => {
    // Switched on before rendering, so that the screen's repeating timer is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      jest.spyOn(ApiStore, 'getAwardList').mockRejectedValue(new Error('no connection'));
      renderStack({ Awards, ResultBook: PlaceholderScreen }, 'Awards');
      expect(screen.getByText('Fiction')).toBeTruthy();
      // Nothing shows at the start or up to 4,999 ms. One more millisecond brings the first
      // notice, and another 5,000 the second, at 10,000 ms.
      act(() => jest.advanceTimersByTime(4999));
      expect(toastFake.shown).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
      act(() => jest.advanceTimersByTime(5000));
      expect(toastFake.shown.map((one) => one.text)).toEqual(['Network is bad, please check your network setting', 'Network is bad, please check your network setting']);
      screen.unmount();
      // 20 s would hold four more periods, so a timer that outlived the screen would raise the
      // count above two.
      act(() => jest.advanceTimersByTime(20_000));
      expect(toastFake.shown).toHaveLength(2);
    } finally {
      // Placed in finally so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
