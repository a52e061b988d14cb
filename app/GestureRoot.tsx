// Imported first by the entry: gesture handling is set up before anything else on a phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
