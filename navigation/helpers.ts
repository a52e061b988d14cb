import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];

/** Replaces the whole stack by one route. */
export function resetTo<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params as object | undefined }] }));
}

/** Replaces the whole stack by a screen over a section, so that leaving the screen shows the section. */
export function resetOver<R extends RouteName>(section: RouteName, name: R, params?: ParamsOf<R>, sectionParams?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [
        { name: section, params: sectionParams },
        { name, params: params as object | undefined },
      ],
    }),
  );
}

export function push<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params as object | undefined));
}

/** True while the start-up screen is the only route. */
export function isOnlyLanding(): boolean {
  if (!navigationRef.isReady()) return true;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.length === 1 && routes[0]?.name === 'Landing';
}
