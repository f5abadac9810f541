// A tab that is hidden counts as the background: that is when a phone would
// have left the app, and the last moment to send and save what is pending.
import type { AppStateName, AppStateSource } from './app-state';

function current(): AppStateName {
  if (typeof document !== 'object') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  runsOutOfSight: true,
  current,
  subscribe(listener) {
    if (typeof document !== 'object') return () => {};
    const onChange = () => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateSource;
