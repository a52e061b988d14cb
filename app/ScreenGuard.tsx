import type { ReactElement, ReactNode } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { NotFound } from '../components/shell';
import { resetTo } from '../navigation/helpers';
import { hasRequiredParams } from '../navigation/routeAddress';
import type { RouteName } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { storedMainSection } from '../services/startSide';

interface LayoutProps {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactNode;
}

/** Back where the user came from, or into the user's main section when nothing is beneath. */
export function leaveScreen(navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else void storedMainSection().then((section) => resetTo(section));
}

/**
 * Every stack screen opens through here: a screen opened without the parameters it cannot do
 * without (an address typed by hand, cut short, or naming the wrong kind of thing) says so and
 * offers a way back, instead of asking the service for nothing.
 */
export function guardedScreen({ route, navigation, children }: LayoutProps): ReactElement {
  if (hasRequiredParams(route.name as RouteName, route.params)) return <>{children}</>;
  return <NotFound lang={ApiStore.getLanguage() ?? 0} onBack={() => leaveScreen(navigation)} />;
}
