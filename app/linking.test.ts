/*
 * Checks the translation between navigation states and web addresses in both directions, calling
 * the linking options directly without a mounted navigator. The list of route names comes from the
 * navigator, so a newly added route is covered without a change here.
 */
import type { getPathFromState } from '@react-navigation/native';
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
    // Two routes sharing an address would shrink the set below the number of names.
    expect(new Set(paths).size).toBe(ROUTE_NAMES.length);
    expect(paths.map((path) => toState(path)?.routes[0]?.name)).toEqual(ROUTE_NAMES);
  });

  test('the address is the top screen with its parameters, callbacks left out', () => {
    const path = toPath({
      routes: [
        { name: 'Landing' },
        { name: 'NewsReading', params: { id: 'n1', direct: true, callback: () => 'secret source' } },
      ],
      index: 1,
    });
    expect(path).toBe('/newsreading?id=n1&direct=true');
    // With no index the last route counts as the top one. The nested Newsflow adds nothing, and
    // the query comes from the Drawer's own parameters.
    const drawer = toPath({ routes: [{ name: 'Drawer', params: { new_version: true }, state: { routes: [{ name: 'Newsflow', params: { new_version: true } }] } }] });
    expect(drawer).toBe('/drawer?new_version=true');
  });

  test('an address opens its screen with the parameters it carries', () => {
    // Query text gets its type back: "2" returns as the number 2, while "s1" stays a string.
    expect(toState('/reading?segId=s1&ts=2&bookid=b1')?.routes).toEqual([{ name: 'Reading', params: { segId: 's1', ts: 2, bookid: 'b1' } }]);
    // A screen opened without what it needs shows that nothing was found; the address still names it.
    expect(toState('/bookoverview')?.routes).toEqual([{ name: 'BookOverView' }]);
    // An unknown path gives undefined rather than a state with a fallback screen.
    expect(toState('/no-such-screen')).toBeUndefined();
  });
});
