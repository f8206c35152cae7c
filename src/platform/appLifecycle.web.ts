import type { AppLifecycle } from './appLifecycle';

/** The page's visibility: a hidden tab or a minimised window is an app in the background. */
export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  } satisfies AppLifecycle;
}
