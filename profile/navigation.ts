import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

/** The user centre is a drawer screen: stack-wide resets go to the navigator at the top. */
export function rootOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent as AnyNavigation;
  return current;
}

export function resetStack<R extends RouteName>(navigation: AnyNavigation, name: R, params?: RootStackParamList[R]): void {
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params as object | undefined }] }));
}

/** The shared "guess" account's card: sign out on the device, then the sign-in alone. A failed sign-out does nothing. */
export async function signOutToLogin(navigation: AnyNavigation): Promise<void> {
  try {
    await ApiStore.logout();
  } catch {
    return;
  }
  resetStack(navigation, 'Login');
}
