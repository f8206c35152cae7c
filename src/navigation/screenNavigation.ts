import { createContext, useContext } from 'react';

import type { ScreenContext } from '../config/configTypes';

/** What a page of the stack can ask of the navigator that holds it. */
export interface ScreenNavigation extends ScreenContext {
  /**
   * Calls `listener` each time this page comes to the top of the stack, the first time included.
   * Returns the function that stops it.
   */
  onFocus(listener: () => void): () => void;
}

/** Each platform's navigator provides one to every page it draws. */
export const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

export function useScreenNavigation(): ScreenNavigation {
  const navigation = useContext(ScreenNavigationContext);
  if (!navigation) throw new Error('A page is drawn outside the navigator');
  return navigation;
}
