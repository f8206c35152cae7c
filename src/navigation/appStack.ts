import type { ComponentType, ReactNode } from 'react';

/** The app's stack of pages: every route a screen, headers drawn by the pages themselves. */
export interface AppStack {
  readonly Navigator: ComponentType<{ readonly initialRouteName: string; children: ReactNode }>;
  readonly Screen: ComponentType<{
    readonly name: string;
    readonly options?: { readonly title?: string };
    children: () => ReactNode;
  }>;
}

// Each platform file (appStack.web.ts, appStack.native.ts) supplies this; the bundler picks the
// file by platform.
export declare function createAppStack(): AppStack;
