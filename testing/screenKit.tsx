import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { DevServerOptions } from '../devserver/server';
import { useDevServer } from './devServerKit';
import { httpFetch } from './testClient';
import { alertFake } from '../platform/alert/fake';
import { deviceFake } from '../platform/deviceInfo/fake';
import { networkFake } from '../platform/network/fake';
import { secureStoreFake } from '../platform/secureStore/fake';
import { toastFake } from '../platform/toast/fake';
import { wechatFake } from '../platform/wechat/fake';
import { abortableFetch } from './contractKit';
import { state } from '../services/api/state';
import { ApiStore } from '../services/ApiStore';
import { config } from '../services/config';
import { HttpClient } from '../services/http/HttpClient';
import { Server } from '../services/Server';

/**
 * Screen tests against the real stand-in: the app's own client (the one the sign-in set-up
 * installs) reaches it through Node's http, and the first service entry points at it.
 * Call at the top of a test file.
 */
export function useScreenStandIn(options: DevServerOptions = {}) {
  // Started first and reset first: the kit's own set-up below finds it ready.
  const standIn = useDevServer(options);
  let inFlight = 0;
  const kit = {
    get server() {
      return standIn.server;
    },
    base: '',
    /** Service paths requested since the test began, as "METHOD path". */
    requests: [] as string[],
    async control(path: string, body: object = {}, method = 'POST'): Promise<any> {
      const reply = await httpFetch(`${kit.server.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
      return reply.json();
    },
    /** Installs a signed-out client, as the start-up or the sign-in screen leaves it. */
    installClient(): void {
      const http = new HttpClient();
      http.setEndPoint(kit.base);
      http.setDefaultHeaders({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: null });
      ApiStore.setHttpClient(http);
    },
    /** Signs this account in, as a finished sign-in leaves it; the requests are not counted. */
    async signIn(username = 'reader', password = 'reading123'): Promise<void> {
      if (state.client === null) kit.installClient();
      await ApiStore.login(username, password);
      await ApiStore.getMyInfo();
      kit.requests = [];
    },
    /**
     * Waits inside act until no request to the stand-in is out and the work their replies started
     * has run, so a screen's loading lands inside act; gives up after `limitMs`.
     */
    async idle(limitMs = 3000): Promise<void> {
      // The kit is set up at a test file's top, not in a component: the clock may be read here.
      // eslint-disable-next-line react-hooks/purity
      const until = Date.now() + limitMs;
      await act(async () => {
        let calm = 0;
        while (calm < 5 && Date.now() < until) {
          await new Promise<void>((resolve) => setImmediate(resolve));
          calm = inFlight === 0 ? calm + 1 : 0;
        }
      });
    },
  };
  const entry = Server[0] as { ip: string };
  const originalIp = entry.ip;
  const originalFetch = globalThis.fetch;

  beforeAll(async () => {
    kit.base = `${kit.server.url}/ludraService/`;
    entry.ip = kit.base;
    globalThis.fetch = ((url: string, init: Parameters<typeof abortableFetch>[1]) => {
      if (url.startsWith(kit.base)) kit.requests.push(`${init?.method ?? 'GET'} ${url.slice(kit.base.length)}`);
      inFlight += 1;
      return abortableFetch(url, init).finally(() => {
        inFlight -= 1;
      });
    }) as unknown as typeof fetch;
  });
  afterAll(async () => {
    entry.ip = originalIp;
    globalThis.fetch = originalFetch;
  });
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureStoreFake.reset();
    toastFake.reset();
    alertFake.reset();
    wechatFake.reset();
    networkFake.reset();
    deviceFake.reset();
    Object.assign(state, { client: null, user: undefined, language: 1 });
    jest.replaceProperty(config, 'wechatApiBase', `${kit.server.url}/outside/wechat`);
    kit.requests = [];
  });
  afterEach(() => jest.restoreAllMocks());
  return kit;
}

/** Mounts a stack with the given screens; every other route shows the placeholder. */
export function renderStack<R extends RouteName>(
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  initial: R,
  params?: RootStackParamList[R],
) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = [...new Set<RouteName>([initial, ...(Object.keys(screens) as RouteName[]), 'Login', 'Register', 'ForgetPassword', 'SelectLevels', 'Entrence', 'Test', 'Drawer', 'DrawerBook', 'Newsflow', 'Userinfo', 'BookOverView', 'LearningWord', 'Reading', 'Quiz', 'QuizComplete', 'CompleteSegment', 'Comments', 'WordBook', 'LearnWordOnce'])];
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? PlaceholderScreen} initialParams={name === initial ? (params as object) : undefined} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    ref,
    stack: () => ref.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [],
  };
}
