import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './appLifecycle';

const states: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/**
 * React Native's AppState, as changes only. Subscribers start in the foreground, whatever AppState
 * still reports from the launch (Android may say "background", iOS "inactive"), so the first
 * "active" is no return to it. "unknown" and "extension" say nothing about the foreground.
 */
export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      let last: AppLifecycleState = 'resumed';
      const subscription = AppState.addEventListener('change', (status) => {
        const state = states[status];
        if (!state || state === last) return;
        last = state;
        listener(state);
      });
      return () => subscription.remove();
    },
  } satisfies AppLifecycle;
}
