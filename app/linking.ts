import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { addressOf, routeFromAddress } from '../navigation/routeAddress';
import type { RootStackParamList } from '../navigation/routes';

// Takes the page's launch address before the navigator reads the address bar.
import '../platform/urls';

type PathState = Parameters<NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>>[0];

/** The address of the stack's top screen; a drawer's own screen adds nothing to it. */
function pathFromState(state: PathState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route ? addressOf(route.name as keyof RootStackParamList, route.params) : '/';
}

/** One screen from an address, with the parameters it carries; nothing for an address of no screen. */
function stateFromPath(path: string) {
  const route = routeFromAddress(path);
  return route ? { routes: [route.params ? { name: route.name, params: route.params } : { name: route.name }] } : undefined;
}

/**
 * Browser history follows the stack, so the browser's Back and Forward move a screen at a time,
 * and every address names its screen with the screen's parameters, so a reload or a copied
 * address reopens it. Callbacks in parameters stay out of addresses. Android and iOS have no
 * address bar; there the deep-link dispatcher alone follows links.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getInitialURL: () => null,
  subscribe: () => undefined,
  getPathFromState: (state) => pathFromState(state),
  getStateFromPath: (path) => stateFromPath(path),
};
