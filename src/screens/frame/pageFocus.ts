import { useEffect, useRef } from 'react';
import type { FocusEvent } from 'react-native';

import { useScreenNavigation } from '../../navigation/screenNavigation';
import { focusOn } from '../widgets/focus';

/**
 * A page that comes back to the top of the stack gives focus back to the control the user left
 * it from (the tile that opened a playlist, say), rather than leaving it nowhere. Returns the
 * handler that follows focus inside the page.
 */
export function usePageFocusReturn() {
  const navigation = useScreenNavigation();
  const lastFocused = useRef<unknown>(null);
  useEffect(() => navigation.onFocus(() => focusOn(lastFocused.current)), [navigation]);
  return (event: FocusEvent) => {
    lastFocused.current = event.target;
  };
}
