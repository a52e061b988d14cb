import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import { Root } from './app/Root';
import { splash } from './platform/splash';
import appJson from './app.json';

splash.keep();

if (Platform.OS === 'web') {
  AppRegistry.registerComponent(appJson.name, () => Root);
  AppRegistry.runApplication(appJson.name, { rootTag: document.getElementById('root') });
} else {
  // Expo's native host starts the component registered as "main"; the app's own name is kept too.
  AppRegistry.registerComponent(appJson.name, () => Root);
  registerRootComponent(Root);
}
