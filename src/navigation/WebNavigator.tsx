import React, { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelector } from '../lib/useSelector';
import { type ScreenNavigation, ScreenNavigationContext } from './screenNavigation';
import type { WebStack } from './webStack';

export interface WebNavigatorProps {
  readonly stack: WebStack;
  /** Route → its page. */
  readonly pages: ReadonlyMap<string, () => ReactNode>;
  readonly background: string;
}

/**
 * Draws the browser's stack: every page in a plain view, the top one shown. The pages under it
 * stay mounted (their scroll position and state kept), out of sight and hidden from readers.
 */
export function WebNavigator({ stack, pages, background }: WebNavigatorProps) {
  const routes = useSelector(stack, (state) => state.routes);
  useEffect(() => stack.listen(), [stack]);
  return (
    <>
      {routes.map((route, index) => (
        <StackPage
          key={route.key}
          stack={stack}
          page={pages.get(route.name)}
          shown={index === routes.length - 1}
          background={background}
        />
      ))}
    </>
  );
}

function StackPage({
  stack,
  page,
  shown,
  background,
}: {
  stack: WebStack;
  page: (() => ReactNode) | undefined;
  shown: boolean;
  background: string;
}) {
  const [focusListeners] = useState(() => new Set<() => void>());
  const [navigation] = useState<ScreenNavigation>(() => ({
    push: (route) => stack.push(route),
    pop: () => stack.pop(),
    canGoBack: () => stack.canGoBack(),
    onFocus(listener) {
      const own = () => listener();
      focusListeners.add(own);
      return () => focusListeners.delete(own);
    },
  }));
  // Drawn once: showing or hiding the page does not draw it again.
  const content = useMemo(() => page?.(), [page]);
  // The page's own effects (its listeners) have run by now, on its first draw too.
  useEffect(() => {
    if (shown) for (const listener of [...focusListeners]) listener();
  }, [shown, focusListeners]);
  return (
    <View
      aria-hidden={!shown}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: background, display: shown ? 'flex' : 'none' },
      ]}
    >
      <ScreenNavigationContext.Provider value={navigation}>
        {content}
      </ScreenNavigationContext.Provider>
    </View>
  );
}
