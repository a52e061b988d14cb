/*
 * Stands in for the system's app state: tests move it with set, and code under test reads it or
 * listens through appState.
 */
import type { AppStateEvents, AppStateName } from './types';

export type { AppStateEvents, AppStateName } from './types';

const listeners = new Set<(state: AppStateName) => void>();

export const appStateFake = {
  state: 'active' as AppStateName,
  /** Moves the app to another state, as the system would. */
  set(state: AppStateName) {
    // The state is stored before listeners run, so one that calls current() sees the new value.
    appStateFake.state = state;
    listeners.forEach((listener) => listener(state));
  },
  listeners: () => listeners.size,
  reset() {
    listeners.clear();
    appStateFake.state = 'active';
  },
};

export const appState: AppStateEvents = {
  current: () => appStateFake.state,
  addListener(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
