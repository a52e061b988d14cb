import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Landing } from './Landing';
import { PlaceholderScreen } from './Placeholder';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route table: one stack of named routes, no title bar of the navigator's own. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Landing" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Landing" component={Landing} />
      <Stack.Screen name="Login" component={PlaceholderScreen} />
      <Stack.Screen name="Privacy" component={PlaceholderScreen} />
      <Stack.Screen name="ThirdPartyTerm" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
