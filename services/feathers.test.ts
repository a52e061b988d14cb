import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiStore } from './ApiStore';
import { counterText } from './dailyCounter';
import { events } from './events';
import { grantDailyFeather } from './feathers';
import { ServiceError } from './http/ServiceError';
import { StorageService } from './storage/StorageService';

const now = new Date(2027, 4, 20, 12, 0, 0);
const clock = () => now;
let addFeather: jest.SpyInstance;
let getMyInfo: jest.SpyInstance;
let emitted: number;

beforeEach(async () => {
  await AsyncStorage.clear();
  addFeather = jest.spyOn(ApiStore, 'addFeather').mockResolvedValue({ ok: true });
  getMyInfo = jest.spyOn(ApiStore, 'getMyInfo').mockResolvedValue({ _id: 'u1', username: 'reader' });
  emitted = 0;
});

let off: () => void;
beforeAll(() => (off = events.on('addfeather', () => void (emitted += 1))));
afterAll(() => off());
afterEach(() => jest.restoreAllMocks());

test('grants below the cap, counts up and tells the screens', async () => {
  await StorageService.today_feathers.write(counterText(now, 2));
  await expect(grantDailyFeather('today_feathers', clock)).resolves.toBe(true);
  expect(addFeather).toHaveBeenCalledWith(1);
  expect(await StorageService.today_feathers.read()).toBe(counterText(now, 3));
  expect(getMyInfo).toHaveBeenCalled();
  expect(emitted).toBe(1);
  await expect(grantDailyFeather('today_feathers', clock)).resolves.toBe(false);
  expect(addFeather).toHaveBeenCalledTimes(1);
});

test('a share grants three feathers; a new day starts at one even after a capped day', async () => {
  await StorageService.today_share_feathers.write(counterText(new Date(2027, 4, 19), 2));
  await grantDailyFeather('today_share_feathers', clock);
  expect(addFeather).toHaveBeenCalledWith(3);
  expect(await StorageService.today_share_feathers.read()).toBe(counterText(now, 1));
});

test('a refused grant leaves the counter as it was and reports the failure', async () => {
  addFeather.mockRejectedValue(new ServiceError('cannot-connect'));
  await StorageService.today_book_feathers.write(counterText(now, 1));
  await expect(grantDailyFeather('today_book_feathers', clock)).rejects.toMatchObject({ kind: 'cannot-connect' });
  expect(await StorageService.today_book_feathers.read()).toBe(counterText(now, 1));
  expect(emitted).toBe(0);
});

test('a failed refresh afterwards does not undo the grant', async () => {
  getMyInfo.mockRejectedValue(new ServiceError('timeout'));
  await expect(grantDailyFeather('today_quiz_feathers', clock)).resolves.toBe(true);
  expect(await StorageService.today_quiz_feathers.read()).toBe(counterText(now, 1));
  expect(emitted).toBe(1);
});
