import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { FocusEvent } from 'react-native';

import { focusOn } from '../widgets/focus';

/**
 * A page that comes back to the top of the stack gives focus back to the control the user left
 * it from (the tile that opened a playlist, say), rather than leaving it nowhere. Returns the
 * handler that follows focus inside the page.
 */
export function usePageFocusReturn() {
  const navigation = useNavigation();
  const lastFocused = useRef<unknown>(null);
  useEffect(
    () => navigation.addListener('focus', () => focusOn(lastFocused.current)),
    [navigation],
  );
  return (event: FocusEvent) => {
    lastFocused.current = event.target;
  };
}
