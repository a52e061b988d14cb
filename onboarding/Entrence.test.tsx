/*
 * Mounts the entrance screen in a navigation stack, signed in through the kit, and judges it by
 * what it renders, stores, toasts, requests and pushes. The mount reads the connection, the
 * agreement and the stored notice marks straight away, so a test that needs a particular start
 * seeds storage, faults and network before it opens the hub. Which account signs in decides
 * whether the terms page or the hub comes first. Since the screen works in async steps after the
 * mount, the tests settle or wait before they look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alert } from '../platform/alert';
import { alertFake } from '../platform/alert/fake';
import { backKeyFake } from '../platform/backKey/fake';
import { networkFake } from '../platform/network/fake';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { StorageService } from '../services/storage/StorageService';
import { ConstString } from '../strings/ConstString';
import { Notice } from '../strings/Notice';
import { Entrence } from './Entrence';
import { renderStack, useScreenStandIn } from '../testing/screenKit';

const kit = useScreenStandIn();

/** Lets the mount's requests and store steps run out. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Returns once the mount's work has had its 60 ms, so callers can query the screen directly. The
 * route carries new_version: true, which the news test expects to find again in the params of
 * Newsflow.
 */
async function openHub(account: 'reader' | 'newbie' = 'reader') {
  await kit.signIn(account, `${account === 'reader' ? 'reading' : 'newbie'}123`);
  const nav = renderStack({ Entrence }, 'Entrence', { new_version: true });
  await settle();
  return nav;
}

/**
 * Writes the two marks the notice step compares, the version and the announcement id, so neither
 * kind of notice is due. It has to finish before openHub, because the step reads both marks during
 * the mount.
 */
const seenEverything = () => Promise.all([StorageService.check_newversion.write('1.2.3'), StorageService.notice_showed.write('notice-2026-12')]);

describe('the hub', () => {
  test('books: stored as the section and opened over the hub', async () => {
    await seenEverything();
    const nav = await openHub();
    fireEvent.press(screen.getByTestId('entrance-books'));
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['Entrence', 'DrawerBook']));
    const user = ApiStore.getUser()!;
    // The stored side is a boolean that is true for news, so books gives false; cachedChooseNews
    // holds the same answer as a string.
    expect(await StorageService.startSide(user._id).read()).toBe(false);
    expect(await StorageService.cachedChooseNews.read()).toBe('false');
    expect(await StorageService.showguidance.read()).toBe('true');
    const usage = await kit.control('/__test/usage', {}, 'GET');
    // Matches one record among the others, so further usage events do not break the test.
    expect(usage).toEqual(expect.arrayContaining([expect.objectContaining({ eventid: 39, username: 'reader' })]));
  });

  test('news: the news home gets the hub’s version flag', async () => {
    await seenEverything();
    const nav = await openHub();
    fireEvent.press(screen.getByTestId('entrance-news'));
    await waitFor(() => expect(nav.stack()[1]).toEqual({ name: 'Newsflow', params: { new_version: true } }));
    expect(await StorageService.startSide(ApiStore.getUser()!._id).read()).toBe(true);
    expect(await StorageService.cachedChooseNews.read()).toBe('true');
  });

  test('offline at mount: the hub shows and nothing is asked', async () => {
    // Set before the mount, which fetches the connection state once at its start. With false the
    // screen skips the agreement query, and the data step returns before its first request.
    networkFake.connected = false;
    await openHub();
    expect(screen.getByTestId('entrance-hub')).toBeTruthy();
    expect(kit.requests).toEqual([]);
  });

  // Both cases end with the agreement unconfirmed: a call that throws leaves the answer at its
  // initial false, and an empty object has no result equal to true.
  test.each([
    ['fails', { fault: 'status' }],
    ['answers without a result', { fault: 'shape', value: {} }],
  ])('an agreement query that %s asks for the terms again, never lets the user past them', async (_case, fault) => {
    await seenEverything();
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/getNewsAgreement', ...fault });
    await openHub();
    expect(screen.getByTestId('entrance-agreement')).toBeTruthy();
    expect(screen.queryByTestId('entrance-hub')).toBeNull();
  });
});

describe('notices', () => {
  test('notes and announcement both seen: no modal', async () => {
    await seenEverything();
    await openHub();
    expect(screen.queryByTestId('entrance-notice')).toBeNull();
  });

  // Traces the queue over two data steps. The first finds no stored version, queues the release
  // notes and stores 1.2.3. The second finds that version stored and turns to the announcement,
  // which joins the queue behind the notes.
  test('notes of a new version come before a new announcement, which a later data step brings once they are answered', async () => {
    await openHub();
    expect(screen.getByTestId('entrance-notice')).toHaveTextContent(/Android v1\.2\.3/);
    expect(screen.getByText(`. ${Notice.notice.en.newFeatures[0]}`)).toBeTruthy();
    expect(await StorageService.check_newversion.read()).toBe('1.2.3');
    expect(await StorageService.see_newversion.read()).toBe(true);
    // One data step queues at most one notice, so the announcement is still unmarked here.
    expect(await StorageService.notice_showed.read()).toBeUndefined();
    // The screen listens for this event once its first data step is over, and runs another step on
    // it.
    act(() => events.emit('like_change', {}));
    await settle();
    // The notes the user is reading stay; the announcement waits behind them.
    expect(screen.getByTestId('entrance-notice')).toHaveTextContent(/Android v1\.2\.3/);
    // The id is stored when the announcement is queued, not when the user sees it.
    expect(await StorageService.notice_showed.read()).toBe('notice-2026-12');
    // OK drops the front of the queue, which brings the announcement up; the second press empties
    // it.
    fireEvent.press(screen.getByTestId('entrance-notice-ok'));
    expect(screen.getByTestId('entrance-notice')).toHaveTextContent(/Happy reading!/);
    fireEvent.press(screen.getByTestId('entrance-notice-ok'));
    expect(screen.queryByTestId('entrance-notice')).toBeNull();
  });

  // This account has not accepted the terms but does not count as new, so its data step prepares
  // notices. That step already runs while the terms page shows, and accepting starts another one
  // that can only add behind the notes.
  test('notes prepared while the news terms showed come after them, not replaced by the announcement', async () => {
    await openHub('newbie');
    expect(screen.getByTestId('entrance-agreement')).toBeTruthy();
    // The notes are queued by now, but they ask for their turn only once the terms page is gone.
    expect(screen.queryByTestId('entrance-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('entrance-outlet-0'));
    fireEvent.press(screen.getByTestId('entrance-terms-check'));
    fireEvent.press(screen.getByTestId('entrance-start'));
    await waitFor(() => expect(screen.getByTestId('entrance-hub')).toBeTruthy());
    await settle();
    expect(screen.getByTestId('entrance-notice')).toHaveTextContent(/Android v1\.2\.3/);
  });

  test('an alert still open holds the notes back until it is answered', async () => {
    // Opened before the mount, so the alert already holds the screen when the notes ask for their
    // turn.
    alert.show('Your level is 3');
    await openHub();
    expect(screen.queryByTestId('entrance-notice')).toBeNull();
    act(() => alertFake.press('OK'));
    expect(screen.getByTestId('entrance-notice')).toHaveTextContent(/Android v1\.2\.3/);
  });

  test('a new account that has its e-mail and phone is not asked to fill them in', async () => {
    kit.installClient();
    await ApiStore.guestLogin();
    await ApiStore.getMyInfo();
    // Without the agreement the terms page would show and hide the profile prompt whatever the
    // account holds, so the check below would prove nothing.
    await ApiStore.postNewsAgreement();
    // Spreading the real record keeps its creation time, so the account still counts as new and
    // only the e-mail and phone make the difference. The mock goes in after the real getMyInfo
    // call above.
    jest.spyOn(ApiStore, 'getMyInfo').mockResolvedValue({ ...ApiStore.getUser()!, email: 'a@b.cn', phone: '13800000000' });
    renderStack({ Entrence }, 'Entrence');
    await settle();
    expect(screen.queryByTestId('entrance-fill-profile')).toBeNull();
    // The flag is written only when the prompt is due, so it stays unset here.
    expect(await StorageService.firstWechatLogin.read()).toBeUndefined();
  });

  test('once closed the modal stays closed; the feather link opens the help in place of the hub', async () => {
    // Only the version is marked as seen, so the announcement, which carries the feather link, is
    // the first notice.
    await StorageService.check_newversion.write('1.2.3');
    await openHub();
    fireEvent.press(screen.getByTestId('entrance-feather-link'));
    expect(screen.queryByTestId('entrance-notice')).toBeNull();
    expect(screen.getByTestId('entrance-feather-help')).toBeTruthy();
    expect(screen.queryByTestId('entrance-hub')).toBeNull();
    fireEvent.press(screen.getByTestId('entrance-feather-close'));
    expect(screen.getByTestId('entrance-hub')).toBeTruthy();
  });

  test('a new account is offered the profile instead of any notice', async () => {
    kit.installClient();
    await ApiStore.guestLogin();
    await ApiStore.getMyInfo();
    await ApiStore.postNewsAgreement();
    // Drops what the sign-in above asked for, so the check on userNotice covers the screen's own
    // requests alone.
    kit.requests = [];
    const nav = renderStack({ Entrence }, 'Entrence');
    await settle();
    expect(screen.getByTestId('entrance-fill-profile')).toHaveTextContent(/Please fillout your email and phone number information\./);
    expect(screen.queryByTestId('entrance-notice')).toBeNull();
    expect(kit.requests).not.toContain('GET userNotice');
    // Stored as the prompt is raised, before the user has answered it.
    expect(await StorageService.firstWechatLogin.read()).toBe(false);
    fireEvent.press(screen.getByTestId('entrance-fill-go'));
    expect(nav.stack().map((route) => route.name)).toEqual(['Entrence', 'Userinfo']);
  });
});

describe('the news-terms agreement', () => {
  // Start is pressed with the terms alone, then with an outlet alone, since the second press on
  // the terms box unticks it. Neither press may post anything; the third has both.
  test('shows first with every outlet unticked; Start acts only with the terms and an outlet ticked', async () => {
    await seenEverything();
    await openHub('newbie');
    expect(screen.getByTestId('entrance-agreement')).toBeTruthy();
    for (let index = 0; index < 14; index++) {
      expect(screen.getByTestId(`entrance-outlet-${index}`)).not.toBeChecked();
    }
    fireEvent.press(screen.getByTestId('entrance-terms-check'));
    fireEvent.press(screen.getByTestId('entrance-start'));
    fireEvent.press(screen.getByTestId('entrance-outlet-0'));
    fireEvent.press(screen.getByTestId('entrance-terms-check'));
    fireEvent.press(screen.getByTestId('entrance-start'));
    await settle();
    expect(kit.requests).not.toContain('POST NewsAgreement');

    fireEvent.press(screen.getByTestId('entrance-terms-check'));
    fireEvent.press(screen.getByTestId('entrance-start'));
    await waitFor(() => expect(screen.getByTestId('entrance-hub')).toBeTruthy());
    // The hub shows before its data step has ended; wait for that step's requests, not for time.
    await waitFor(() => expect(kit.requests.slice(-4)).toEqual(['POST updateChannel', 'POST NewsAgreement', 'GET myInfo', 'GET userNotice']));
    const channel = await ApiStore.getChannel();
    // One of the 14 outlets is ticked, so the other 13 are sent as disliked. The ticked one, CNN,
    // is left out of that list and is not added to the likes either.
    expect(channel).toMatchObject({ like: [], dislike: expect.arrayContaining(['smh News', 'vancouversun News', 'SCMP']) });
    expect((channel as { dislike: string[] }).dislike).toHaveLength(13);
    expect((channel as { dislike: string[] }).dislike).not.toContain('CNN');
    await expect(ApiStore.getNewsAgreement()).resolves.toMatchObject({ result: true });
  });

  test('the terms sheet opens from the link and the back key closes it, ticks unchanged', async () => {
    await openHub('newbie');
    fireEvent.press(screen.getByTestId('entrance-outlet-2'));
    fireEvent.press(screen.getByTestId('entrance-terms-link'));
    expect(screen.getByTestId('news-agreement')).toBeTruthy();
    // The void drops the return value of press, as act expects its callback to return nothing or a
    // promise.
    act(() => void backKeyFake.press());
    expect(screen.queryByTestId('news-agreement')).toBeNull();
    expect(screen.getByTestId('entrance-outlet-2')).toBeChecked();
  });

  test('a failed agreement post keeps the page with its ticks and says so; Start then tries again', async () => {
    await openHub('newbie');
    // With once set, only the first post fails, so the second Start below goes through with no
    // further setup.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/NewsAgreement', fault: 'status', once: true });
    fireEvent.press(screen.getByTestId('entrance-outlet-3'));
    fireEvent.press(screen.getByTestId('entrance-terms-check'));
    fireEvent.press(screen.getByTestId('entrance-start'));
    await settle();
    expect(screen.getByTestId('entrance-agreement')).toBeTruthy();
    // The page must stay mounted through the failure, or the user would have to tick everything
    // again.
    expect(screen.getByTestId('entrance-outlet-3')).toBeChecked();
    expect(toastFake.last()).toEqual({ text: ConstString.strTermsFailed[1], options: { tone: 'error' } });

    fireEvent.press(screen.getByTestId('entrance-start'));
    await waitFor(() => expect(screen.getByTestId('entrance-hub')).toBeTruthy());
  });

  test('the label beside the terms box ticks it too', async () => {
    await openHub('newbie');
    const box = screen.getByTestId('entrance-terms-check');
    expect(box).not.toBeChecked();
    fireEvent.press(screen.getByTestId('entrance-terms-label'));
    expect(box).toBeChecked();
    // A second press unticks, so the label toggles the box and does not merely set it.
    fireEvent.press(screen.getByTestId('entrance-terms-label'));
    expect(box).not.toBeChecked();
  });
});
