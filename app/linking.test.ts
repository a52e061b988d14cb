import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { ROUTE_NAMES } from './AppNavigator';
import { linking } from './linking';

const toState = (path: string) => linking.getStateFromPath!(path, linking.config);
const toPath = (state: Parameters<typeof getPathFromState>[0]) => linking.getPathFromState!(state, linking.config);

describe('addresses', () => {
  test('the site root is Landing', () => {
    expect(toState('/')?.routes.map((route) => route.name)).toEqual(['Landing']);
    expect(toPath({ routes: [{ name: 'Landing' }] })).toBe('/');
  });

  test('every route has an address of its own that leads back to it', () => {
    const paths = ROUTE_NAMES.map((name) => toPath({ routes: [{ name }] }));
    expect(new Set(paths).size).toBe(ROUTE_NAMES.length);
    expect(paths.map((path) => toState(path)?.routes[0].name)).toEqual(ROUTE_NAMES);
  });

  test('an address carries no parameters, so callbacks and records never reach the address bar', () => {
    const path = toPath({
      routes: [
        { name: 'Landing' },
        { name: 'NewsReading', params: { id: 'n1', callback: () => 'secret source' } },
      ],
      index: 1,
    });
    expect(path).toBe('/newsreading');
    const drawer = toPath({ routes: [{ name: 'Drawer', params: { new_version: true }, state: { routes: [{ name: 'Newsflow', params: { new_version: true } }] } }] });
    expect(drawer).toBe('/drawer');
  });

  test('an address never sets route parameters', () => {
    const state = toState('/bookoverview?book=..%2Fadmin&direct=true#top');
    expect(state?.routes).toEqual([expect.objectContaining({ name: 'BookOverView' })]);
    expect(state?.routes[0].params).toBeUndefined();
    // The library's own reading would have taken them.
    expect(getStateFromPath('/bookoverview?book=b1', linking.config)?.routes[0].params).toEqual({ book: 'b1' });
  });
});
