import './app/GestureRoot';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import { Root } from './app/Root';
import { splash } from './platform/splash';
import { configurePlatform } from './services/platformSettings';
import appJson from './app.json';

// The application record: registered under its name, shown as "ludra".
const APP_NAME = appJson.expo.name;

splash.keep();
configurePlatform();

if (Platform.OS === 'web') {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
} else {
  // Expo's native host starts the component registered as "main"; the app's own name is kept too.
  AppRegistry.registerComponent(APP_NAME, () => Root);
  registerRootComponent(Root);
}
