import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadFonts } from '../platform/fonts';
import { App } from './App';
import { GestureRoot } from './GestureRoot';

/** The top wrapper registered as the app's root component. */
export function Root() {
  // The first screen draws in the system face; the reading faces arrive behind it, and text
  // set in one of them waits for its own.
  useEffect(() => {
    void loadFonts();
  }, []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <App />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
