/*
 * Passes React Native's app state through the shared interface, wrapping each subscription in a
 * function that the caller runs to stop listening.
 */
import { AppState } from 'react-native';
import type { AppStateEvents, AppStateName } from './types';

export type { AppStateEvents, AppStateName } from './types';

export const appState: AppStateEvents = {
  current: () => AppState.currentState as AppStateName,
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => subscription.remove();
  },
};
