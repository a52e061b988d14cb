/*
 * Renders the route table in a bare NavigationContainer, without App around it, and checks that
 * each route opens, carries its parameters and sits in a drawer exactly when it should. The
 * samples table drives this: its keys give the expected registration order, and its values are the
 * parameters for opening a route and for the round trip through an address. Tests reset the shared
 * navigationRef to the stack they want, let loads settle, then read both the navigation state and
 * the drawn screen. All sections are loaded beforehand.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { NavigationContainer, type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppNavigator } from './AppNavigator';
import { addressOf, routeFromAddress } from '../navigation/routeAddress';
import { navigationRef } from '../navigation/helpers';
import { loadAllSections } from './sections';
import type { RootStackParamList, RouteName } from '../navigation/routes';

/**
 * Kept before the spy replaces it: the replacement passes other warnings on, and calling
 * console.warn from there would call itself without end.
 */
const warn = console.warn;
beforeAll(() => {
  // The drawer routes are named after the screen they hold, which React Navigation warns about.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Only a message with this beginning is dropped; the type check comes first because
    // console.warn may get a non-string first argument.
    if (typeof args[0] === 'string' && args[0].startsWith('Found screens with the same name nested')) return;
    warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());
// Walking the whole table wants every screen at once; loading on first use has tests of its own.
beforeAll(() => loadAllSections());

const timer = () => undefined;

// A screen that opens starts its loads from the device store; they settle before the test goes on.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

// One sample per route, in the table's order; the type makes a wrong or missing record fail to compile.
const samples: { [R in RouteName]: RootStackParamList[R] } = {
  Landing: undefined,
  Demo: undefined,
  Login: { new_version: true },
  Test: { goBack: true },
  Drawer: { new_version: true },
  DrawerBook: { new_version: false },
  ResultBook: { author: 'Jane Austen' },
  Register: undefined,
  ForgetPassword: undefined,
  BookOverView: { book: 'b1', local: 1, direct: true },
  LearningWord: { segId: 's1', bookname: 'Emma', bookid: 'b1' },
  LearnWordOnce: { id: 'w1' },
  Reading: { ts: 1, page_index: 0, segId: 's1', wordIds: ['w1'], bookname: 'Emma', bookid: 'b1', onProgress: false, conRead: false, night: true },
  PictureGeneration: { sentence: 'It is a truth universally acknowledged.', bookId: 'b1' },
  Quiz: { totaltime: 120, pages: 4, segment: 's1', words: ['w1'], bookname: 'Emma', bookId: 'b1' },
  QuizComplete: { segment: 's1', bookId: 'b1', words: 1, totaltime: 40 },
  CompleteSegment: { segment: 's1', bookId: 'b1', newWords: 1, reviewed: true },
  Subjects: { level: 3 },
  Authors: undefined,
  Awards: undefined,
  Setting: undefined,
  Userinfo: undefined,
  ReadingReview: undefined,
  UpdateNickname: undefined,
  UpdatePhone: undefined,
  UpdateEmail: undefined,
  UpdateAge: undefined,
  Account_Safety: undefined,
  WordBook: { word: 'truth', tab: 1 },
  ChangePassword: undefined,
  ChangePhone: undefined,
  WechatAccount: undefined,
  General: undefined,
  BGColor: undefined,
  About: undefined,
  Intro: undefined,
  ErrorReport: undefined,
  BookFeedback: { bookId: 'b1', username: 'reader' },
  Opensource: undefined,
  WebPage: undefined,
  Detail: { questionid: 'q1', segId: 's1', index: 0, isQuestion: 1 },
  CreateQuestion: { segment: 's1', index: -1, book: 'b1' },
  CreateAnswer: { questionid: 'q1' },
  AllQuestion: { segId: 's1', bookid: 'b1' },
  Comments: { bookid: 'b1' },
  NewsReading: { id: 'n1', direct: true },
  NewsSource: undefined,
  NewsQuiz: { id: 'n1', key: 'NewsReading-k', totaltime: 40, title: 'Headline', entitiesLen: 2, totalword: 300 },
  NewsQuizComplete: { id: 'n1', totaltime: 40 },
  CompleteNews: { id: 'n1', totaltime: 40, reviewed: true },
  Home: { index: 0 },
  Newsflow: { new_version: true },
  NewsComment: { newsid: 'n1' },
  CreateComment: { news: 'n1' },
  Entrence: { new_version: true },
  AllNews: { typetab: 10 },
  BindEmail: undefined,
  Profile: undefined,
  Privacy: { visible: true },
  ThirdPartyTerm: undefined,
  NewsHistory: undefined,
  ChangeLog: undefined,
  SelectLevels: { fromP: 'en' },
  BeforeUpload: { book: 'Emma', author: 'Jane Austen', fileType: 0, filePath: 'file:///books/emma.txt' },
  UploadBookComponent: undefined,
  PlayGround: undefined,
};

// The drawer routes and the one screen each drawer holds.
const drawerScreen: Partial<Record<RouteName, string>> = {
  Drawer: 'Newsflow',
  Newsflow: 'Newsflow',
  DrawerBook: 'Home',
  Home: 'Home',
  Subjects: 'Subjects',
  Profile: 'Profile',
};

/**
 * The container gets the app's shared navigationRef, the one exported beside the navigation
 * helpers, not a ref of the test's own. No linking is passed, so a test chooses its start only
 * through reset.
 */
function renderNavigator() {
  const ref = navigationRef;
  render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  return ref;
}

type Ref = ReturnType<typeof renderNavigator>;

/**
 * Throws with a clear message when nothing is mounted, which also spares the callers a check for
 * undefined before they index the routes.
 */
function rootOf(ref: Ref) {
  const state = ref.getRootState();
  if (!state) throw new Error('the navigator is not mounted');
  return state;
}

const stackNames = (ref: Ref) => rootOf(ref).routes.map((route) => route.name);

test('the stack starts on Landing alone, with all 66 routes registered in the table order', () => {
  const ref = renderNavigator();
  expect(stackNames(ref)).toEqual(['Landing']);
  // Object.keys returns such string keys in the order they were written, so this compares the
  // order of the samples with the order of registration. Moving a route in one table only makes it
  // fail.
  expect(rootOf(ref).routeNames).toEqual(Object.keys(samples));
  // The samples' type already demands one record per route name. The number adds a deliberate
  // stop: a route added to both tables gives 67 and has to be acknowledged here.
  expect(Object.keys(samples)).toHaveLength(66);
  expect(screen.getByTestId('screen-Landing')).toBeTruthy();
});

test('every route opens from a reset with its parameters; exactly the drawer routes carry the sidebar', async () => {
  const ref = renderNavigator();
  for (const name of Object.keys(samples) as RouteName[]) {
    const params = samples[name];
    // One mounted navigator serves the whole loop. The reset replaces the full stack, so the
    // previous route cannot satisfy the checks of the next.
    act(() => ref.reset({ index: 0, routes: [{ name, params }] }));
    await settle();
    // A drawer route shows another name than its own where the table says so: Drawer shows
    // Newsflow, while Reading has no entry and shows itself.
    const shown = drawerScreen[name] ?? name;
    // The name sits on both sides only so that a failure inside the loop tells which route it was.
    expect({ name, stack: stackNames(ref) }).toEqual({ name, stack: [name] });
    expect(screen.getByTestId(`screen-${shown}`)).toBeTruthy();
    // Inside a drawer the parameters reach its one screen.
    expect(ref.getCurrentRoute()).toMatchObject({ name: shown, params });
    // The query variant returns null instead of throwing, so one comparison covers both
    // directions: a drawer route without the sidebar fails, and so does a plain route with it.
    expect({ name, sidebar: screen.queryByTestId('SidebarV2') !== null }).toEqual({ name, sidebar: name in drawerScreen });
  }
});

describe('drawers', () => {
  // A drawer keeps its open or closed state in a navigation state nested in its stack route. That
  // state is there only once the drawer has rendered, so callers settle first.
  const drawerState = (ref: Ref) =>
    rootOf(ref).routes[0]?.state as DrawerNavigationState<ParamListBase>;

  test('the placeholder menu button opens the drawer around its screen', async () => {
    const ref = renderNavigator();
    act(() => ref.reset({ index: 0, routes: [{ name: 'DrawerBook' }] }));
    await settle();
    // The status is read from the navigation state, not from the drawn position, so no animation
    // has to finish.
    expect(getDrawerStatusFromState(drawerState(ref))).toBe('closed');
    fireEvent.press(screen.getByLabelText('menu'));
    expect(getDrawerStatusFromState(drawerState(ref))).toBe('open');
  });

  test('a sidebar section resets the stack to its drawer', async () => {
    const ref = renderNavigator();
    act(() => ref.reset({ index: 0, routes: [{ name: 'Drawer', params: { new_version: true } }] }));
    await settle();
    fireEvent.press(screen.getByLabelText('sidebar Subjects'));
    await settle();
    // A single entry proves a reset: a push would have left ['Drawer', 'Subjects'].
    expect(stackNames(ref)).toEqual(['Subjects']);
    // The current route is the innermost one, here the drawer's screen, which has the same name as
    // its stack route.
    expect(ref.getCurrentRoute()?.name).toBe('Subjects');
    expect(screen.getByTestId('SidebarV2')).toBeTruthy();
  });

  test('Authors opened from the sidebar is pushed over the drawer and has no drawer of its own', async () => {
    const ref = renderNavigator();
    act(() => ref.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await settle();
    fireEvent.press(screen.getByLabelText('sidebar Authors'));
    expect(stackNames(ref)).toEqual(['Home', 'Authors']);
    // Only a route that holds a navigator has nested state, so undefined shows that Authors is a
    // plain screen.
    expect(rootOf(ref).routes[1]?.state).toBeUndefined();
    // Home stays mounted beneath with its own menu button. Searching the whole screen could find
    // that one, so the queries are limited to Authors.
    const authors = within(screen.getByTestId('screen-Authors'));
    expect(authors.queryByLabelText('menu')).toBeNull();
    fireEvent.press(authors.getByLabelText('back'));
    expect(stackNames(ref)).toEqual(['Home']);
    await settle();
  });
});

describe('opened without what they need', () => {
  test('every route reopens from its address with its parameters, callbacks left behind', () => {
    for (const name of Object.keys(samples) as RouteName[]) {
      const params = samples[name] as Record<string, unknown> | undefined;
      // Functions cannot be written into an address, so they are left out of the expectation.
      // Undefined parameters stay undefined through the && and are not turned into an empty
      // object.
      const kept = params && Object.fromEntries(Object.entries(params).filter(([, value]) => typeof value !== 'function'));
      // Types must survive the round trip as well: Reading's page_index 0 has to come back as a
      // number and its onProgress false as a boolean, because toEqual does not accept '0' or
      // 'false' for them.
      expect({ name, reopened: routeFromAddress(addressOf(name, params)) }).toEqual({ name, reopened: { name, params: kept } });
    }
  });

  test.each([
    ['BookOverView', undefined],
    ['Reading', { bookid: 'b1' }],
    ['NewsReading', {}],
    ['ResultBook', { author: 'Jane Austen', award: 'Nobel' }],
  ] as const)('%s with %j says nothing was found and goes back to the screen beneath', async (name, params) => {
    const ref = renderNavigator();
    // Index 1 puts the tested route in front with Home beneath it. The cast lets through
    // parameters the route's type may refuse. ResultBook is turned away here with both author and
    // award, though its sample with an author alone opens.
    act(() => ref.reset({ index: 1, routes: [{ name: 'Home' }, { name, params: params as never }] }));
    await settle();
    expect(screen.getByTestId('not-found')).toBeTruthy();
    // The message must take the screen's place, not lie over it, so the screen itself may not be
    // mounted.
    expect(screen.queryByTestId(`screen-${name}`)).toBeNull();
    fireEvent.press(screen.getByTestId('not-found-back'));
    expect(stackNames(ref)).toEqual(['Home']);
    await settle();
  });

  test.each([
    ['a screen that says nothing was found', 'Reading', undefined, () => screen.getByTestId('not-found-back')],
  ] as const)('with nothing beneath, the way back from %s is the main section', async (_case, name, params, back) => {
    const ref = renderNavigator();
    act(() => ref.reset({ index: 0, routes: [{ name, params: params as never }] }));
    // The way back is passed as a function because the button can be looked up only after this
    // test has rendered.
    fireEvent.press(back());
    await waitFor(() => expect(stackNames(ref)).toEqual(['Entrence']));
  });

  test('a shared article, opened as the only route, leaves with Back for the news home', async () => {
    const ref = renderNavigator();
    act(() => ref.reset({ index: 0, routes: [{ name: 'NewsReading', params: { id: 'n1', direct: true } }] }));
    // More than one element may carry the label, and getByLabelText would throw then, so the first
    // match is pressed.
    fireEvent.press(screen.getAllByLabelText('back')[0]!);
    // With nothing beneath, this screen leaves for Newsflow, whereas the not-found message in the
    // previous test leaves for Entrence.
    await waitFor(() => expect(stackNames(ref)).toEqual(['Newsflow']));
  });
});
