import React, { createContext, useContext, type ReactNode } from 'react';

import { useAppConfig } from '../ServicesContext';
import type { AppTheme } from '../../theme/themeTypes';

const ScreenThemeContext = createContext<AppTheme | null>(null);

/** Everything inside a screen's frame draws with the screen's own theme. */
export function ScreenThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ScreenThemeContext.Provider value={theme}>{children}</ScreenThemeContext.Provider>;
}

/** The theme of the screen being drawn; outside any frame, the application theme. */
export function useScreenTheme(): AppTheme {
  const theme = useContext(ScreenThemeContext);
  const config = useAppConfig();
  return theme ?? config.theme;
}
