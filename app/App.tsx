import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { AlertHost } from '../platform/alert/AlertHost';
import { appExit } from '../platform/appExit';
import { splash } from '../platform/splash';
import { ToastHost } from '../platform/toast/ToastHost';
import type { Lang } from '../strings/ConstString';
import { createConnectivity } from './connectivity';
import { FormStateProvider } from './FormState';
import { navigationRef, push, resetTo } from './navigation';
import { AppNavigator } from './AppNavigator';
import { PrivacyAgreement } from './PrivacyAgreement';
import { mountApp, type StartupHooks, type StartupState } from './startup';

export interface RootState extends StartupState {
  /** The agreement is shown (false while a policy page is open and after acceptance). */
  visible: boolean;
  bad_net: boolean;
  connection_Status: 'Online' | 'Offline';
  showUpdate: boolean;
  latestVersion: string;
}

// Screens hand callbacks to each other in route parameters; navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const initialState: RootState = {
  lang: 0 as Lang,
  new_version: false,
  showboard: false,
  visible: true,
  dId: '',
  bad_net: false,
  connection_Status: 'Offline',
  showUpdate: false,
  latestVersion: '',
};

/** The root: hosts the navigator, the start-up agreement and the dialog and toast layers. */
export function App() {
  const [state, setState] = useState<RootState>(initialState);
  const stateRef = useRef(state);
  stateRef.current = state;

  const setRootState = useCallback((patch: Partial<RootState>) => setState((current) => ({ ...current, ...patch })), []);
  const connectivity = useMemo(() => createConnectivity({ setRootState }), [setRootState]);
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

  const makevisible = useCallback(() => setRootState({ visible: true }), [setRootState]);

  const clickonPrivacy = () => {
    setRootState({ visible: false });
    push('Privacy', { visible: true, makevisible });
  };
  const clickonPolicy = () => {
    setRootState({ visible: false });
    push('ThirdPartyTerm', { visible: true, makevisible });
  };
  const _resetAppNavigate = () => {
    setRootState({ visible: false });
    resetTo('Login', { new_version: stateRef.current.new_version });
  };

  return (
    <FormStateProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>
        {state.showboard ? (
          <PrivacyAgreement
            lang={state.lang}
            visible={state.visible}
            onTerms={clickonPolicy}
            onPrivacy={clickonPrivacy}
            onCancel={() => appExit.exit()}
            onAccept={_resetAppNavigate}
          />
        ) : null}
        <AlertHost />
        <ToastHost />
      </View>
    </FormStateProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
