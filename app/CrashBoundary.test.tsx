/*
 * Places a CrashBoundary between a navigation container and a small stack, then opens a screen
 * that throws while drawing. The checks follow the failure in order: the message in the user's
 * language, the report, and the way back that resets the stack and makes the boundary draw its
 * children again.
 */
import { NavigationContainer, createNavigationContainerRef, CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { setReporter } from '../services/report';
import { CrashBoundary } from './CrashBoundary';

type Routes = { Start: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Holds the function that puts the former reporter back. It starts as a no-op so that calling it
 * is valid before setReporter has run.
 */
let restoreReporter: () => void = () => undefined;
const reported: string[] = [];
beforeEach(() => {
  // Emptied in place, since the reporter and the tests share this one array. Only the first line
  // of where is recorded, which keeps the expected text to 'screen drawing: ' and the error's
  // message.
  reported.length = 0;
  restoreReporter = setReporter((error, where) => reported.push(`${where.split('\n')[0]}: ${(error as Error).message}`));
  // React logs the caught error itself; the test looks at what the user sees.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreReporter();
  jest.restoreAllMocks();
});

function Start() {
  return <Text>start section</Text>;
}

/**
 * Throws on every render, so drawing the same route again would fail again; recovery depends on
 * the route having changed.
 */
function Broken(): never {
  throw new Error('cannot draw this book');
}

function renderApp(lang: 0 | 1) {
  const ref = createNavigationContainerRef<Routes>();
  // The ref belongs to the container, which lies outside the boundary, so it can be used while the
  // fallback is shown. The mock wrapper lets the test count the calls.
  const backToStart = jest.fn(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Start' }] })));
  function Opener() {
    return (
      <Pressable onPress={() => ref.navigate('Broken')}>
        <Text>open</Text>
      </Pressable>
    );
  }
  // The boundary sits inside the container, as in App, and encloses the opener along with the
  // stack.
  render(
    <NavigationContainer ref={ref}>
      <CrashBoundary lang={lang} onBack={backToStart}>
        <Opener />
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </CrashBoundary>
    </NavigationContainer>,
  );
  return { ref, backToStart };
}

test.each([
  [0, '这个页面出错了', '回到首页'],
  [1, 'Something went wrong on this screen', 'Back to the start'],
] as const)('a screen that fails to draw shows why and a way back (language %s), and the way back reaches the start section', async (lang, title, back) => {
  const { ref, backToStart } = renderApp(lang);
  fireEvent.press(screen.getByText('open'));
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByText('start section')).toBeNull();
  expect(reported).toEqual(['screen drawing: cannot draw this book']);

  // The async act lets updates that follow the press finish before the checks below.
  await act(async () => fireEvent.press(screen.getByText(back)));
  expect(backToStart).toHaveBeenCalledTimes(1);
  expect(screen.getByText('start section')).toBeTruthy();
  // A single route shows that Broken was removed by the reset and not merely covered.
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Start']);
  expect(screen.queryByTestId('crash-boundary')).toBeNull();
});
