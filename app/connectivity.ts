import { alert } from '../platform/alert';
import { deviceInfo } from '../platform/deviceInfo';
import { network, type NetworkState } from '../platform/network';
import { toast } from '../platform/toast';
import { urls } from '../platform/urls';
import { ApiStore } from '../services/ApiStore';
import { UsageEvent } from '../services/usageEvents';
import { appVersionText } from '../services/appVersion';
import { isServiceError } from '../services/http/ServiceError';
import { storedMainSection } from '../services/startSide';
import { report, reportAs } from '../services/report';
import { compareVersions } from '../services/versionCompare';
import { ConstString } from '../strings/ConstString';
import { parseDeepLink } from './deepLink';
import type { RootState } from './rootState';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { openStorePage } from '../services/storePage';

export interface ConnectivityDeps {
  getRootState(): RootState;
  setRootState(patch: Partial<RootState>): void;
  navigation: {
    /** True while the start-up screen is the only route. */
    isOnlyLanding(): boolean;
    resetTo<R extends RouteName>(name: R, params?: RootStackParamList[R]): void;
    /** The whole stack becomes the screen over the section. */
    resetOver<R extends RouteName>(section: RouteName, name: R, params?: RootStackParamList[R]): void;
  };
}

export const RECHECK_MS = 5000;
export const VERSION_CHECK_DELAY_MS = 1500;
export const LINK_DELAY_MS = 2000;
/**
 * How long the start waits in all for the service (the account, then the latest version) before
 * it opens the section without it: a service that does not answer must not hold the user on the
 * launch screen for its request time-outs. The account gets `ACCOUNT_WAIT_MS` of it.
 */
export const START_WAIT_MS = 6000;
const ACCOUNT_WAIT_MS = 3000;
/** The version check's least wait, for a check that comes when the start's wait is nearly spent. */
const VERSION_WAIT_MIN_MS = 500;
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;
/** Routes that are a section of their own: nothing sits beneath them. */
const SECTIONS: ReadonlySet<RouteName> = new Set(['Drawer', 'DrawerBook', 'Home', 'Newsflow', 'Subjects', 'Profile', 'Entrence']);

/**
 * Continues a signed-in start once the network is there: refresh the user, report the device,
 * follow the launch link or check the version, and open the user's section. Later returns of
 * the network refresh the user quietly; only the start and new links move the screens.
 */
export function createConnectivity(deps: ConnectivityDeps) {
  let unsubscribe: (() => void) | null = null;
  let removeLinkListener: (() => void) | null = null;
  let recheck: ReturnType<typeof setInterval> | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = RETRY_FIRST_MS;
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;
  /** When the start stops waiting for the service; null until the start asks it. */
  let startBy: number | null = null;

  /** The start's wait for a first account record; null while none is running. */
  let recordWait: ReturnType<typeof setTimeout> | null = null;

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      if (!disposed) run();
    }, ms);
    pending.add(timer);
    return timer;
  };

  /** The answer of `work`, or a `timeout` failure once `ms` have passed; a later answer is dropped. */
  const answerWithin = <T>(work: Promise<T>, ms: number): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });

  const lang = () => deps.getRootState().lang;
  const fullVersion = () => deviceInfo.versionText();

  async function reportVersion(): Promise<void> {
    try {
      await ApiStore.setUserStore(appVersionText(deviceInfo), fullVersion());
    } catch (error) {
      // a missing report must not keep the user out of the app
      report(error, 'version report');
    }
  }

  function CheckConnectivity(): void {
    if (!unsubscribe) {
      unsubscribe = network.subscribe(handleConnectivityChange);
    } else {
      network.fetch().then(handleConnectivityChange, reportAs('connectivity re-check'));
    }
  }

  function handleConnectivityChange(state: NetworkState): void {
    if (disposed) return;
    if (state.isConnected) {
      if (deps.getRootState().connection_Status !== 'Online') {
        deps.setRootState({ connection_Status: 'Online' });
        void online();
      }
    } else {
      deps.setRootState({ connection_Status: 'Offline' });
      offline();
    }
  }

  function offline(): void {
    // Starting without a network: the stored section opens under the notice, as when the
    // service does not answer, rather than the launch screen waiting for the network. Without
    // a stored record the sign-in follows after the start's wait.
    if (deps.navigation.isOnlyLanding()) {
      if (ApiStore.getUser()) continueStart();
      else awaitFirstRecord();
    }
    if (deps.getRootState().bad_net) return;
    alert.show(ConstString.strServerDown[lang()], undefined, [{ text: ConstString.strOk[lang()] }]);
    deps.setRootState({ bad_net: true });
    recheck ??= setInterval(() => {
      if (deps.getRootState().bad_net) CheckConnectivity();
    }, RECHECK_MS);
  }

  function stopRecheck(): void {
    if (recheck) clearInterval(recheck);
    recheck = null;
  }

  async function online(): Promise<void> {
    deps.setRootState({ bad_net: false });
    stopRecheck();
    if (retry) clearTimeout(retry);
    retry = null;
    const starting = deps.navigation.isOnlyLanding();
    const brand = deviceInfo.brand();
    // With a record from an earlier run the user need not wait long for the service.
    if (starting) startBy ??= Date.now() + START_WAIT_MS;
    if (starting && ApiStore.getUser()) later(ACCOUNT_WAIT_MS, continueStart);
    else if (starting) awaitFirstRecord();
    let record;
    try {
      record = await ApiStore.getMyInfo();
      retryDelay = RETRY_FIRST_MS;
    } catch (error) {
      if (isServiceError(error) && error.kind === 'unauthorized') {
        // The stored token is dead: the session ends (once) and the app shows the sign-in.
        stopRecordWait();
        await ApiStore.endRefusedSession();
        return;
      }
      retry = setTimeout(() => void online(), retryDelay);
      retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS);
      // With a record from an earlier run the user need not wait for the service.
      if (starting && ApiStore.getUser()) continueStart();
      return;
    }
    const { dId } = deps.getRootState();
    // ignored on purpose: without the device id the app only misses push messages
    if (dId) ApiStore.registerDeviceID(dId).catch(() => undefined);
    if (record.device !== brand) await ApiStore.updateDevice(brand).catch(reportAs('device brand update'));
    void ApiStore.monitor(UsageEvent.signedIn, record.username);
    if (starting) continueStart();
  }

  let started = false;

  /**
   * With a token but no record from an earlier run there is no section to open without the
   * service. If it has not answered within the start's wait, the start gives up on the token
   * for now and offers the sign-in with the reason, rather than holding the user on the launch
   * screen; the token stays stored for the next start.
   */
  function awaitFirstRecord(): void {
    if (recordWait || started) return;
    recordWait = later(START_WAIT_MS, () => {
      recordWait = null;
      if (started || !deps.navigation.isOnlyLanding() || ApiStore.getUser()) return;
      started = true;
      if (retry) clearTimeout(retry);
      retry = null;
      deps.navigation.resetTo('Login', { new_version: deps.getRootState().new_version });
      toast.show(ConstString.strNoServiceSignIn[lang()], { duration: 5000, position: 'bottom', tone: 'error' });
    });
  }

  function stopRecordWait(): void {
    if (recordWait) {
      clearTimeout(recordWait);
      pending.delete(recordWait);
    }
    recordWait = null;
  }

  /** The rest of the start, once per run: the launch link or the version check, then link events. */
  function continueStart(): void {
    if (started) return;
    started = true;
    urls
      .getInitialURL()
      .then((link) => {
        if (link) handleOpenURL(link);
        else later(VERSION_CHECK_DELAY_MS, () => void versionCheck());
      })
      .catch(() => later(VERSION_CHECK_DELAY_MS, () => void versionCheck()));
    removeLinkListener ??= urls.addListener((link) => handleOpenURL(link, true));
  }

  async function versionCheck(): Promise<void> {
    let latest;
    try {
      const wait = startBy === null ? START_WAIT_MS : Math.max(VERSION_WAIT_MIN_MS, startBy - Date.now());
      latest = await answerWithin(ApiStore.getLatestVersion(), wait);
    } catch (error) {
      // no answer in time, or none at all: the check waits for the next start
      report(error, 'version check');
      await _goToMain();
      return;
    }
    const remote = deviceInfo.platform === 'ios' ? latest.ios : latest.android;
    deps.setRootState({ latestVersion: remote });
    if (compareVersions(appVersionText(deviceInfo), remote) < 0) deps.setRootState({ showUpdate: true });
    else await _goToMain();
  }

  async function openStore(): Promise<void> {
    await openStorePage();
    deps.setRootState({ showUpdate: false });
    await _goToMain();
  }

  async function declineUpdate(): Promise<void> {
    deps.setRootState({ showUpdate: false });
    await _goToMain();
  }

  /** Opens the user's last main section. */
  async function _goToMain(): Promise<void> {
    // Sent before the section opens, but not waited for: the report is the service's business.
    void reportVersion();
    deps.navigation.resetTo(await storedMainSection(), { new_version: deps.getRootState().new_version });
  }

  async function _goToBook(id: string): Promise<void> {
    void reportVersion();
    deps.navigation.resetTo('BookOverView', { book: id, direct: true });
  }

  async function _goToNews(id: string): Promise<void> {
    void reportVersion();
    deps.navigation.resetTo('NewsReading', { id, direct: true });
  }

  /**
   * Reopens a screen from its address. A section opens alone; any other screen opens over the
   * user's main section, which its way back then leads to.
   */
  async function _goToScreen(name: RouteName, params: Record<string, unknown> | undefined): Promise<void> {
    void reportVersion();
    if (SECTIONS.has(name)) deps.navigation.resetTo(name, params as never);
    else deps.navigation.resetOver(await storedMainSection(), name, params as never);
  }

  /**
   * Follows a link after 2000 ms. A link that is not ours leads on to the version check while
   * the app is still starting, and is ignored once the user is in the app.
   */
  function handleOpenURL(link: string, event = false): void {
    try {
      const target = parseDeepLink(link);
      later(LINK_DELAY_MS, () => {
        if (target?.kind === 'news') void _goToNews(target.id);
        else if (target?.kind === 'books') void _goToBook(target.id);
        else if (target?.kind === 'screen') void _goToScreen(target.name, target.params);
        else if (!event || deps.navigation.isOnlyLanding()) void versionCheck();
      });
    } catch {
      // a link that cannot be read is not followed
    }
  }

  return {
    CheckConnectivity,
    handleConnectivityChange,
    versionCheck,
    openStore,
    declineUpdate,
    _goToMain,
    handleOpenURL,
    dispose(): void {
      disposed = true;
      unsubscribe?.();
      removeLinkListener?.();
      stopRecheck();
      if (retry) clearTimeout(retry);
      pending.forEach(clearTimeout);
      pending.clear();
    },
  };
}

export type Connectivity = ReturnType<typeof createConnectivity>;
