import type { ChannelPreferences } from '../../services/records/news';
import { UsageEvent } from '../../services/usageEvents';
import { OUTLET_SERVICE_NAMES } from '../../strings/NewsSourceList';

/** The Like and Block switches of the fourteen outlets, in outlet order. */
export interface OutletSwitches {
  like: readonly boolean[];
  block: readonly boolean[];
}

/** The switches the service's preferences give; an outlet in both lists counts as liked. */
export function switchesFrom(prefs: ChannelPreferences): OutletSwitches {
  const liked = new Set(prefs.like);
  const blocked = new Set(prefs.dislike);
  const like = OUTLET_SERVICE_NAMES.map((name) => liked.has(name));
  return { like, block: OUTLET_SERVICE_NAMES.map((name, i) => !like[i] && blocked.has(name)) };
}

/** One switch turned; liking and blocking one outlet exclude each other. Turning off sends no event. */
export function turnSwitch(
  switches: OutletSwitches,
  index: number,
  which: 'like' | 'block',
  on: boolean,
): { switches: OutletSwitches; event: number | null } {
  const like = [...switches.like];
  const block = [...switches.block];
  if (which === 'like') {
    like[index] = on;
    if (on) block[index] = false;
  } else {
    block[index] = on;
    if (on) like[index] = false;
  }
  const event = on ? (which === 'like' ? UsageEvent.outletLiked : UsageEvent.outletBlocked) : null;
  return { switches: { like, block }, event };
}

/** The preferences the switches stand for, as service names in outlet order. */
export function channelLists(switches: OutletSwitches): ChannelPreferences {
  return {
    like: OUTLET_SERVICE_NAMES.filter((_name, i) => switches.like[i]),
    dislike: OUTLET_SERVICE_NAMES.filter((_name, i) => switches.block[i]),
  };
}

/** The terms page starts the news only with the terms ticked and at least one outlet kept. */
export const canStartReading = (ticked: readonly boolean[], termsTicked: boolean) => termsTicked && ticked.some(Boolean);
