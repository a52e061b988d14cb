/**
 * @jest-environment jsdom
 */
import type { KeyValueBackend } from './orderedStore';
import { createStorageService } from './StorageService';
import { secureStore } from '../../platform/secureStore/fake';

// The browser build stores through AsyncStorage's localStorage implementation; the issue order
// must hold on it too, not only on the in-memory mock.
const webAsyncStorage: KeyValueBackend = jest.requireActual(
  '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
).default;

test('on the browser store a write after a wipe survives and a read after a write sees it', async () => {
  const storage = createStorageService(webAsyncStorage, secureStore);
  await storage.user.write({ _id: 'u1', username: 'old' });
  storage.clear();
  const marker = storage.reset_all1.write(true);
  const user = storage.user.read();
  await marker;
  expect(await user).toBeUndefined();
  expect(window.localStorage.getItem('reset_all1')).toBe('true');
  void storage.language.write(1);
  expect(await storage.language.read()).toBe(1);
});
