/** @jest-environment jsdom */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState } from './appLifecycle';
import { createAppLifecycle as nativeLifecycle } from './appLifecycle.native';
import { createAppLifecycle as webLifecycle } from './appLifecycle.web';

const afterThis: (() => void)[] = [];
afterEach(() => {
  afterThis.splice(0).forEach((undo) => undo());
  jest.restoreAllMocks();
});

describe('the app lifecycle on phones', () => {
  it.each(['unknown', 'background', 'inactive'])(
    'passes on changes of state only, and ignores the states that say nothing (launch state %s)',
    (launchState) => {
      let change: ((status: AppStateStatus) => void) | undefined;
      const remove = jest.fn();
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        change = handler;
        return { remove };
      });
      // React Native's own test mock makes currentState a function; a phone reports a text.
      const mocked = Object.getOwnPropertyDescriptor(AppState, 'currentState');
      Object.defineProperty(AppState, 'currentState', { value: launchState, configurable: true });
      afterThis.push(() => mocked && Object.defineProperty(AppState, 'currentState', mocked));
      const seen: AppLifecycleState[] = [];
      const unsubscribe = nativeLifecycle().subscribe((state) => seen.push(state));

      // Launched in the foreground: a first "active" is no return to it.
      const statuses = [
        'active',
        'inactive',
        'background',
        'unknown',
        'active',
        'extension',
      ] as const;
      for (const status of statuses) {
        change?.(status);
      }
      expect(seen).toEqual(['inactive', 'paused', 'resumed']);
      unsubscribe();
      expect(remove).toHaveBeenCalled();
    },
  );
});

describe('the app lifecycle in the browser', () => {
  function showPage(state: DocumentVisibilityState) {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('follows the page visibility until unsubscribed', () => {
    const seen: AppLifecycleState[] = [];
    const unsubscribe = webLifecycle().subscribe((state) => seen.push(state));
    showPage('hidden');
    showPage('visible');
    unsubscribe();
    showPage('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
