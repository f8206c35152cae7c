import type { ReactElement, ReactNode } from 'react';

import type { AppConfig } from '../config/configTypes';
import type { ObservedRoute } from './stackObserver';

/** A navigator as crash reports follow it. */
export interface FollowedNavigator {
  getCurrentRoute(): ObservedRoute | undefined;
  /** Calls the listener after every change of the navigator's state; gives the way to stop. */
  addListener(event: 'state', listener: () => void): () => void;
}

export interface NavigationRootProps {
  readonly config: AppConfig;
  /** Route → its page, for every route of the configuration. */
  readonly pages: ReadonlyMap<string, () => ReactNode>;
  /** The stack, bottom first: once when the navigator is ready, then after every change. */
  readonly onStackChange: (routes: readonly ObservedRoute[]) => void;
  /** Once, when the first page is up. */
  readonly onReady: (navigator: FollowedNavigator) => void;
  /** Shown while the navigator is not ready yet. */
  readonly fallback: ReactNode;
}

// Each platform file (navigationRoot.web.tsx, navigationRoot.native.tsx) supplies the app's
// navigator, which starts on the home route; the bundler picks the file by platform. This file
// is a .tsx like them: the bundler looks for every platform's .ts before any .tsx.
export declare function NavigationRoot(props: NavigationRootProps): ReactElement;
