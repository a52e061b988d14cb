// The real binding, not the fake the other tests use.
const { toNetworkState, serviceAnswered } = jest.requireActual<typeof import('./index')>('./index');

test.each([
  [{ isConnected: true, isInternetReachable: true }, true],
  // Not known yet: the link counts until the service check says otherwise.
  [{ isConnected: true, isInternetReachable: null }, true],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: false, isInternetReachable: null }, false],
  [{ isConnected: null, isInternetReachable: null }, true],
])('%j is connected: %p', (state, connected) => {
  expect(toNetworkState(state)).toEqual({ isConnected: connected });
});

test.each([
  [200, true],
  [401, true],
  [404, true],
  [502, false],
  [503, false],
  [0, false],
])('a service answer of %p shows it reachable: %p', async (status, reachable) => {
  await expect(serviceAnswered({ status })).resolves.toBe(reachable);
});
