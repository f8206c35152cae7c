import { createContext, useContext } from 'react';

/** Opens and closes the application drawer of the page it hangs on. */
export interface DrawerControl {
  /** `opener` gets the keyboard focus back when the drawer is dismissed. */
  open(opener?: unknown): void;
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The drawer of the current page, or null when the page has none. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
