import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { DRAWER_SCREENS, ROUTE_NAMES } from './AppNavigator';
import type { RootStackParamList } from '../navigation/routes';

// Takes the page's launch address before the navigator reads the address bar.
import '../platform/urls';

type PathState = Parameters<typeof defaultPathFromState>[0];

/** Strips every route's parameters: callbacks and records in them have no place in an address. */
function withoutParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state as PathState) } : route,
    ),
  } as PathState;
}

const screens = Object.fromEntries(
  ROUTE_NAMES.map((name) => {
    const path = name === 'Landing' ? '' : name.toLowerCase();
    // A drawer route's address is its own: the one screen inside adds nothing to it.
    const inner = DRAWER_SCREENS[name];
    return [name, inner ? { path, screens: { [inner]: '' } } : path];
  }),
) as PathConfigMap<RootStackParamList>;

/**
 * Browser history follows the stack, so the browser's Back goes back a screen instead of
 * leaving the app. Addresses carry route names only: an address never sets route parameters
 * (links with parameters go through the deep-link dispatcher). Android and iOS have no address
 * bar; there the dispatcher alone follows links.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens },
  getInitialURL: () => null,
  subscribe: () => undefined,
  getPathFromState: (state, options) => defaultPathFromState(withoutParams(state), options),
  getStateFromPath: (path, options) => defaultStateFromPath(path.replace(/[?#].*$/s, ''), options),
};
