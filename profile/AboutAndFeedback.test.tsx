/*
 * Drives the feedback form, the about page, the change log, the web pages and the intro carousel
 * through real navigation stacks built by `renderStack`. `useScreenStandIn` supplies the service
 * side: `kit.requests` lists what was sent and `kit.control` sets faults or reads back what
 * arrived. Device values, tokens and faults are put in place before the action that depends on
 * them. Results are then read from the alert fake, from `nav.stack()` or from the rendered
 * elements.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Demo } from './Demo';
import { alertFake } from '../platform/alert/fake';
import { deviceFake } from '../platform/deviceInfo/fake';
import { StorageService } from '../services/storage/StorageService';
import { Notice } from '../strings/Notice';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { About } from './About';
import { ChangeLog } from './ChangeLog';
import { ErrorReport } from './ErrorReport';
import { Privacy, ThirdPartyTerm, WebPage } from './WebPages';

const kit = useScreenStandIn();

describe('feedback', () => {
  beforeEach(() => kit.signIn());

  // Both rows must be stopped inside the press handler, so the alert is read straight after the
  // press, without waiting. The lower limit shows together with the next tests: 2 units are
  // refused here, 3 are accepted there.
  test.each([
    ['2 characters', 'ok', 'content too short'],
    ['501 characters', 'x'.repeat(501), 'content too long'],
  ])('%s stay on the form without a request', (_case, text, message) => {
    renderStack({ ErrorReport }, 'ErrorReport');
    fireEvent.changeText(screen.getByTestId('feedback-text'), text);
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(alertFake.last()?.message).toBe(message);
    expect(kit.requests).toEqual([]);
  });

  // The text is neither trimmed nor treated as empty: three blanks count as length 3 and pass the
  // same check as letters. The stack starts on About so that closing the form has a screen to fall
  // back to.
  test('three blanks are sent as they are and the form closes', async () => {
    const nav = renderStack({ ErrorReport }, 'About');
    act(() => nav.ref.navigate('ErrorReport'));
    fireEvent.changeText(await screen.findByTestId('feedback-text'), '   ');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['About']));
    expect(alertFake.last()?.title).toBe('Submit successful');
    // Reading the stored suggestion back from the service shows that the blanks also survived the
    // request, not only the check in the form.
    expect((await kit.control('/__test/reports', {}, 'GET')).suggestions.map((s: { content: string }) => s.content)).toEqual(['   ']);
  });

  // Length is counted in UTF-16 units: the emoji takes 2 and the letter 1, so '😀a'.length is 3.
  // Counting visible characters would give 2 on either side and refuse the text as too short.
  test('an emoji and a letter are three units: the form and the service both take them', async () => {
    renderStack({ ErrorReport }, 'ErrorReport');
    fireEvent.changeText(screen.getByTestId('feedback-text'), '😀a');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Submit successful'));
  });

  test('a failed send keeps the text and says so', async () => {
    // The fault has to be set before the press, because it acts on the request that the press
    // sends.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/suggest/userSuggest', fault: 'drop' });
    const nav = renderStack({ ErrorReport }, 'About');
    act(() => nav.ref.navigate('ErrorReport'));
    fireEvent.changeText(await screen.findByTestId('feedback-text'), 'the reader is great');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    // Either interface language is accepted, since the test doesn't choose one; the colon leaves
    // room for the failure's own text.
    await waitFor(() => expect(alertFake.last()?.message).toMatch(/^(提交失败|Could not submit): /));
    expect(nav.stack().map((route) => route.name)).toEqual(['About', 'ErrorReport']);
    expect(screen.getByTestId('feedback-text').props.value).toBe('the reader is great');
  });
});

describe('about, change log and web pages', () => {
  // On Android the last character of the version text is dropped, so 1.1.003 is expected as
  // 1.1.00; on iOS 1.5.47 is expected whole.
  test.each([
    ['android', '1.1.003', 'Version: 1.1.00'],
    ['ios', '1.5.47', 'Version: 1.5.47'],
  ] as const)('on %s the version reads as the platform gives it', (platform, versionText, shown) => {
    deviceFake.platform = platform;
    deviceFake.versionText = versionText;
    renderStack({ About }, 'About');
    expect(screen.getByTestId('about-version')).toHaveTextContent(shown);
  });

  test('the change log lists every entry with the platform version, empty fix lists keeping their heading', () => {
    deviceFake.platform = 'ios';
    renderStack({ ChangeLog }, 'ChangeLog');
    // The dots are escaped so that they match only dots. The pattern is tied to the start alone,
    // because the entry's text goes on with its features and fixes.
    Notice.oldNotice.forEach((entry, index) => {
      expect(screen.getByTestId(`change-log-entry-${index}`)).toHaveTextContent(new RegExp(`^Version: ${entry.iOSV.replace(/\./g, '\\.')}`));
    });
    expect(screen.getAllByText('Fixed bugs')).toHaveLength(Notice.oldNotice.length);
  });

  // Only the end of the address is compared, so the test holds whatever host the web area is
  // served from.
  test.each([
    ['WebPage', WebPage, /\/web$/],
    ['Privacy', Privacy, /\/web\/privacy\.html$/],
    ['ThirdPartyTerm', ThirdPartyTerm, /\/web\/term\.html$/],
  ] as const)('%s shows its page of the web area', (route, page, address) => {
    renderStack({ [route]: page }, route);
    expect(screen.getByTestId('web-page').props.accessibilityLabel).toMatch(address);
  });

  // The second visit starts only after the stack is back to About alone; otherwise Privacy could
  // be opened on top of a page that is still closing.
  test('Back on the terms and on the privacy policy goes back to the screen that opened them', async () => {
    const nav = renderStack({ ThirdPartyTerm, Privacy }, 'About');
    act(() => nav.ref.navigate('ThirdPartyTerm', { visible: true }));
    fireEvent.press(await screen.findByLabelText('back'));
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['About']));
    act(() => nav.ref.navigate('Privacy'));
    fireEvent.press(await screen.findByLabelText('back'));
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['About']));
  });
});

describe('intro carousel', () => {
  test.each([
    ['with a stored token, the news drawer', 'token-1', 'Drawer'],
    ['without one, the sign-in', '', 'Login'],
  ])('Start leads %s alone', async (_case, token, route) => {
    await StorageService.authToken.write(token);
    const nav = renderStack({ Demo }, 'About');
    act(() => nav.ref.navigate('Demo'));
    fireEvent.press(await screen.findByTestId('demo-start'));
    // Comparing the whole stack, not just its top, proves that About and Demo are both gone, so
    // going back cannot reopen the intro.
    await waitFor(() => expect(nav.stack()).toEqual([{ name: route, params: undefined }]));
    expect(await StorageService.remember.read()).toBe(true);
  });

  // The content is 3750 wide and a page 750, which makes five pages. Offset 750 is the second page
  // and keeps the dots, 750 * 4 = 3000 is the fifth and removes them. Offset 0 must not bring them
  // back, so the carousel has to remember that the end was reached instead of working it out from
  // the current offset.
  test('the page dots go once the last page has shown, also after swiping back', () => {
    renderStack({ Demo }, 'Demo');
    const pager = screen.getByTestId('demo-pager');
    const scrollTo = (x: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 3750, height: 800 }, layoutMeasurement: { width: 750, height: 800 } } });
    scrollTo(750);
    expect(screen.queryByTestId('demo-dots')).toBeTruthy();
    scrollTo(750 * 4);
    expect(screen.queryByTestId('demo-dots')).toBeNull();
    scrollTo(0);
    expect(screen.queryByTestId('demo-dots')).toBeNull();
  });
});
