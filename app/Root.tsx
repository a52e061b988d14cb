import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useFontsReady } from '../theme/fonts';
import { App } from './App';
import { GestureRoot } from './GestureRoot';

/** The top wrapper registered as the app's root component. */
export function Root() {
  // The launch screen stays up until the reading faces are there, so text measures the same
  // before and after.
  const fontsReady = useFontsReady();
  if (!fontsReady) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <App />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
