/*
 * Runs the account flows of ApiStore over HTTP against a local service: signing in, guest
 * accounts, registration, binding an e-mail and adding feathers. Each test changes something
 * through ApiStore and then reads the effect back, mostly with getMyInfo, so a call that merely
 * resolves does not pass. The service's account data, the cached user and the stored token have to
 * agree. Order matters within a test, because the record can be read only while an account is
 * signed in.
 */
import { httpFetch } from '../../testing/testClient';
import { ApiStore } from '../ApiStore';
import { StorageService } from '../storage/StorageService';
import { useStandIn } from '../../testing/contractKit';

// The service client against the real stand-in service.
const standIn = useStandIn();

async function mailedPin(email: string): Promise<string> {
  return (await (await httpFetch(`${standIn.server.url}/__test/pin?email=${encodeURIComponent(email)}`)).json()).pin;
}

test.each([
  ['user name', () => ApiStore.login('reader', 'reading123')],
  ['e-mail', () => ApiStore.loginByEmail('reader@example.com', 'reading123')],
  ['phone', () => ApiStore.loginByPhone('13800000000', 'reading123')],
])('signing in by %s and loading the record', async (_how, signIn) => {
  const reply = await signIn();
  expect(reply.token).toEqual(expect.any(String));
  const record = await ApiStore.getMyInfo();
  expect(record).toMatchObject({ username: 'reader', level: 3 });
  expect(record).not.toHaveProperty('password');
  expect(ApiStore.getUser()).toEqual(record);
  // The service replies with the bare token, while the store holds it with the "Bearer " prefix
  // already added.
  expect(await StorageService.authToken.read()).toBe(`Bearer ${reply.token}`);
});

test('a wrong password is refused with its own code and leaves the device signed out', async () => {
  await expect(ApiStore.login('reader', 'nope')).rejects.toMatchObject({ kind: 'unauthorized', code: 'bad-credentials' });
  await expect(ApiStore.getMyInfo()).rejects.toMatchObject({ kind: 'unauthorized' });
  expect(await StorageService.authToken.read()).toBeUndefined();
});

test('a guest signs out and comes back to the same account', async () => {
  await ApiStore.guestLogin();
  const guest = await ApiStore.getMyInfo();
  expect(guest.username.startsWith('Guest')).toBe(true);
  await ApiStore.logout();
  // This rejection shows that the session really ended, so the equal _id below comes from
  // guestReLogin and not from a leftover token.
  await expect(ApiStore.getMyInfo()).rejects.toMatchObject({ kind: 'unauthorized' });
  await ApiStore.guestReLogin();
  expect((await ApiStore.getMyInfo())._id).toBe(guest._id);
});

test('registration is checked by the mailed PIN and a taken name is told apart', async () => {
  await ApiStore.sendVerification('new@example.com');
  await expect(ApiStore.register('fresh', 'secret1', 'new@example.com', '', '000000')).rejects.toMatchObject({ code: 'bad-pin' });
  const pin = await mailedPin('new@example.com');
  // The correct PIN is sent with a taken name first. The next call succeeds with the same PIN, so
  // a refusal over the name must not use it up.
  await expect(ApiStore.register('reader', 'secret1', 'new@example.com', '', pin)).rejects.toMatchObject({ code: 'name-taken' });
  await ApiStore.register('fresh', 'secret1', 'new@example.com', '', pin);
  await ApiStore.login('fresh', 'secret1');
  expect((await ApiStore.getMyInfo()).email).toBe('new@example.com');
});

test('a guest binds an e-mail, becomes a named account and no longer re-enters it as a guest', async () => {
  await ApiStore.guestLogin();
  await ApiStore.sendVerification('bound@example.com');
  await ApiStore.bindEmail('bound', 'secret1', 'bound@example.com', await mailedPin('bound@example.com'));
  expect((await ApiStore.getMyInfo()).username).toBe('bound');
  await ApiStore.logout();
  // With no guest account left to enter, guestReLogin resolves with undefined instead of
  // rejecting, so a resolved call is no proof of being signed in.
  await expect(ApiStore.guestReLogin()).resolves.toBeUndefined();
  await ApiStore.login('bound', 'secret1');
  expect((await ApiStore.getMyInfo()).email).toBe('bound@example.com');
});

test('feathers are added one or three at a time', async () => {
  await ApiStore.login('reader', 'reading123');
  const before = (await ApiStore.getMyInfo()).feather!;
  await ApiStore.addFeather(3);
  // The cast gets 2 past the parameter type so that the refusal happens at run time. The total of
  // before + 3 then shows that the refused call added nothing.
  await expect(ApiStore.addFeather(2 as 1)).rejects.toMatchObject({ kind: 'refused' });
  expect((await ApiStore.getMyInfo()).feather).toBe(before + 3);
});
