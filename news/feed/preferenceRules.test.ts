/*
 * Covers the outlet preference rules in both directions: service lists become two boolean arrays,
 * a turned switch yields new arrays plus an event number, and the arrays become name lists again.
 * Position in OUTLET_SERVICE_NAMES links a switch to its outlet, so the literal indexes here
 * depend on that order.
 */
import { OUTLET_SERVICE_NAMES } from '../../strings/NewsSourceList';
import { canStartReading, channelLists, switchesFrom, turnSwitch, type OutletSwitches } from './preferenceRules';

const none = () => OUTLET_SERVICE_NAMES.map(() => false);

describe('outlet switches', () => {
  test('read from the service: an outlet in both lists counts as liked', () => {
    // CNN is outlet 0 and Fox News outlet 1; "Nobody" matches no outlet name and simply drops out.
    const switches = switchesFrom({ like: ['CNN', 'smh News'], dislike: ['CNN', 'Fox News', 'Nobody'] });
    expect(switches.like.slice(0, 2)).toEqual([true, false]);
    expect(switches.block.slice(0, 2)).toEqual([false, true]);
    expect(switches.like[10]).toBe(true);
  });

  test.each([
    ['Like on a blocked outlet unblocks it', 'like', true, { like: ['CNN'], dislike: [] }, 18],
    ['Block on a liked outlet unlikes it', 'block', true, { like: [], dislike: ['CNN'] }, 19],
    ['Block off sends the outlet nowhere and no event', 'block', false, { like: [], dislike: [] }, null],
  ] as const)('%s', (_name, which, on, lists, event) => {
    // Outlet 0 starts with the switch the turn must clear: blocked before Like on or Block off,
    // liked before Block on.
    const start = which === 'like' || !on ? { like: none(), block: none().map((_b, i) => i === 0) } : { like: none().map((_b, i) => i === 0), block: none() };
    const turned = turnSwitch(start, 0, which, on);
    expect(channelLists(turned.switches)).toEqual(lists);
    expect(turned.event).toBe(event);
  });

  test('the lists use service names in outlet order', () => {
    let switches: OutletSwitches = { like: none(), block: none() };
    // Outlet 11 is liked before 10, yet 10 comes first in the result.
    switches = turnSwitch(switches, 11, 'like', true).switches;
    switches = turnSwitch(switches, 10, 'like', true).switches;
    switches = turnSwitch(switches, 13, 'block', true).switches;
    expect(channelLists(switches)).toEqual({ like: ['smh News', 'vancouversun News'], dislike: ['SCMP'] });
  });
});

test.each([
  ['all ticked and the terms ticked', true, true, true],
  ['the terms unticked', true, false, false],
  ['every outlet unticked', false, true, false],
])('terms page Start with %s: %p', (_name, outlets, terms, starts) => {
  expect(canStartReading(OUTLET_SERVICE_NAMES.map(() => outlets), terms)).toBe(starts);
});
