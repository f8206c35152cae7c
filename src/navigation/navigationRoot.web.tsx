import React, { useEffect, useState } from 'react';

import { webBasePath } from '../config/webBasePath';
import { toColor } from '../theme/color';
import { windowHistory } from './browserHistory';
import type { NavigationRootProps } from './navigationRoot';
import { WebNavigator } from './WebNavigator';
import { WebStack } from './webStack';

/**
 * The browser's navigator: our own stack in step with the address bar and the session history.
 * It draws no transitions or headers (the pages draw their own bars), so react-navigation's
 * container and linking stay out of the start-up script.
 */
export function NavigationRoot({ config, pages, onStackChange, onReady }: NavigationRootProps) {
  const [stack] = useState(
    () =>
      new WebStack({
        routes: [...pages.keys()],
        homeRoute: config.homeRoute,
        basePath: webBasePath(),
        history: windowHistory(),
      }),
  );
  useEffect(() => {
    document.title = config.title;
  }, [config.title]);
  useEffect(() => {
    onStackChange(stack.value.routes);
    return stack.subscribe((state) => onStackChange(state.routes));
  }, [stack, onStackChange]);
  useEffect(() => onReady(stack), [stack, onReady]);
  return (
    <WebNavigator
      stack={stack}
      pages={pages}
      background={toColor(config.theme.scaffoldBackgroundColor)}
    />
  );
}
