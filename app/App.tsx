import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { AlertHost } from '../components/AlertHost';
import { appExit } from '../platform/appExit';
import { urls } from '../platform/urls';
import { splash, type EarlyAnswer } from '../platform/splash';
import { TextMeasureHost } from '../platform/textMeasure';
import { toast } from '../platform/toast';
import { ToastHost } from '../platform/toast/ToastHost';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { reportAs } from '../services/report';
import { storedMainSection } from '../services/startSide';
import { StorageService } from '../services/storage/StorageService';
import { ConstString } from '../strings/ConstString';
import { AppNavigator } from './AppNavigator';
import { CrashBoundary } from './CrashBoundary';
import { createConnectivity } from './connectivity';
import { signInRoadScreen } from './deepLink';
import { FormStateProvider } from './FormState';
import { linking } from './linking';
import { isOnlyLanding, navigationRef, push, resetOver, resetTo } from '../navigation/helpers';
import { PrivacyAgreement } from './PrivacyAgreement';
import { initialRootState, type RootState } from './rootState';
import { mountApp, type StartupHooks } from './startup';
import { UpdatePrompt } from './UpdatePrompt';

// Screens hand callbacks to each other in route parameters; navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The root: hosts the navigator, the start-up agreement, the update prompt and the dialog and toast layers. */
export function App() {
  const [state, setState] = useState<RootState>(initialRootState);
  const stateRef = useRef(state);
  stateRef.current = state;

  const setRootState = useCallback((patch: Partial<RootState>) => {
    // Kept current at once: the start-up reads what it has just set before React renders.
    stateRef.current = { ...stateRef.current, ...patch };
    setState((current) => ({ ...current, ...patch }));
  }, []);
  const connectivity = useMemo(
    () =>
      createConnectivity({
        getRootState: () => stateRef.current,
        setRootState,
        navigation: { isOnlyLanding, resetTo, resetOver },
      }),
    [setRootState],
  );
  const hooks = useMemo<StartupHooks>(
    () => ({ setRootState, checkConnectivity: () => connectivity.CheckConnectivity() }),
    [setRootState, connectivity],
  );

  useEffect(() => {
    let removePushListener: (() => void) | undefined;
    let unmounted = false;
    mountApp(hooks)
      .then((remove) => {
        if (unmounted) remove();
        else removePushListener = remove;
      })
      .catch(() => {
        splash.hide();
        setRootState({ showboard: true });
      });
    return () => {
      unmounted = true;
      removePushListener?.();
      connectivity.dispose();
    };
  }, [hooks, connectivity, setRootState]);

  // The root's own texts follow a change of the interface language.
  useEffect(
    () =>
      events.on('changelang', () => {
        const lang = ApiStore.getLanguage();
        if (lang === 0 || lang === 1) setRootState({ lang });
      }),
    [setRootState],
  );

  // The service refused the token mid-session: the service layer has signed out; show the sign-in.
  useEffect(
    () =>
      events.on('sessionExpired', () => {
        resetTo('Login', { new_version: stateRef.current.new_version });
        toast.show(ConstString.strSignedOut[ApiStore.getLanguage() ?? stateRef.current.lang], { duration: 3000, position: 'bottom', tone: 'error' });
      }),
    [],
  );

  // The agreement steps aside while one of its policy pages is open, whichever way the user
  // leaves the page (its back arrow, the back key, the browser's Back).
  const [onPolicyPage, setOnPolicyPage] = useState(false);
  const followRoute = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    setOnPolicyPage(name === 'Privacy' || name === 'ThirdPartyTerm');
  }, []);

  // After a screen failed to draw: the signed-in user's main section, otherwise the sign-in.
  const backToStart = () => {
    StorageService.authToken.read()
      .then(async (token) => {
        if (token) resetTo(await storedMainSection());
        else resetTo('Login', { new_version: stateRef.current.new_version });
      })
      .catch(reportAs('crash boundary back'));
  };

  const clickonPrivacy = () => push('Privacy', { visible: true });
  const clickonPolicy = () => push('ThirdPartyTerm', { visible: true });
  const _resetAppNavigate = async () => {
    setRootState({ visible: false });
    const login = { new_version: stateRef.current.new_version };
    // A launch address that cannot be read opens the plain sign-in, as no address would.
    const reopened = signInRoadScreen(await urls.getInitialURL().catch(() => null));
    if (reopened) resetOver('Login', reopened.name, reopened.params as never, login);
    else resetTo('Login', login);
  };

  // The page may have drawn the agreement before the app was ready (the web): the app's own takes
  // its place in the same frame, and an answer given there meanwhile counts as given here.
  const agreementShown = state.showboard && state.visible && !onPolicyPage;
  const earlyAnswer = useRef<EarlyAnswer | null>(null);
  const answerEarly = () => {
    const answer = earlyAnswer.current;
    if (!answer || !navigationRef.isReady()) return;
    earlyAnswer.current = null;
    if (answer === 'agree') void _resetAppNavigate();
    else if (answer === 'cancel') appExit.exit();
    else if (answer === 'terms') clickonPolicy();
    else clickonPrivacy();
  };
  useLayoutEffect(() => {
    if (!agreementShown) return;
    earlyAnswer.current ??= splash.takeOver();
    answerEarly();
    // Runs when the agreement appears; the answer is taken once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [agreementShown]);

  return (
    <FormStateProvider>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          onReady={() => {
            followRoute();
            answerEarly();
          }}
          onStateChange={followRoute}
        >
          <CrashBoundary lang={state.lang} onBack={backToStart}>
            <AppNavigator />
          </CrashBoundary>
        </NavigationContainer>
        <UpdatePrompt
          lang={state.lang}
          visible={state.showUpdate}
          latestVersion={state.latestVersion}
          onCancel={() => void connectivity.declineUpdate()}
          onUpdate={() => void connectivity.openStore()}
        />
        {state.showboard ? (
          <PrivacyAgreement
            lang={state.lang}
            visible={agreementShown}
            onTerms={clickonPolicy}
            onPrivacy={clickonPrivacy}
            onCancel={() => appExit.exit()}
            onAccept={() => void _resetAppNavigate()}
          />
        ) : null}
        <AlertHost />
        <ToastHost />
        {/* Lays out texts unseen for the readers' page measuring (native builds). */}
        <TextMeasureHost />
      </View>
    </FormStateProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
