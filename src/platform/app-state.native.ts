/*
 * Reduces React Native's app states to three names, the same way for the current value and for
 * later changes.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateName, AppStateSource } from './app-state';

function nameOf(status: AppStateStatus): AppStateName {
  // The iOS state 'inactive', for one, becomes 'other'.
  return status === 'active' || status === 'background' ? status : 'other';
}

export const appState = {
  runsOutOfSight: false,
  current: () => nameOf(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(nameOf(status)));
    return () => subscription.remove();
  },
} satisfies AppStateSource;
