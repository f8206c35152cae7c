// What the web app's manifest and service worker take from the app: its name and icon from the
// Expo config (filled from the catalog), its colours from the app theme, and the base path.
import { resolve } from 'node:path';

import { getConfig } from 'expo/config';

import { normaliseBasePath } from '../../../src/config/webBasePath';
import { toColor } from '../../../src/theme/color';
import { createFontRegistry } from '../../../src/theme/fontRegistry';
import { buildAppTheme } from '../../../src/theme/theme';

export interface WebAppSettings {
  readonly name: string;
  readonly shortName: string;
  /** "" or like "/music": see webBasePath. */
  readonly basePath: string;
  /** A square PNG, at least 512 pixels. */
  readonly iconFile: string;
  /** The app bar's colour, which the browser gives the window's title bar. */
  readonly themeColor: string;
  /** The screens' background, shown while the installed app starts. */
  readonly backgroundColor: string;
}

/** The default artwork is the app's icon unless the Expo config names another. */
const PACKAGED_ICON = 'assets/images/music_icon.png';

export function readWebAppSettings(projectRoot: string): WebAppSettings {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const theme = buildAppTheme(createFontRegistry());
  return {
    name: exp.name,
    shortName: exp.web?.shortName ?? exp.name,
    basePath: normaliseBasePath(exp.experiments?.baseUrl),
    iconFile: resolve(projectRoot, exp.icon ?? PACKAGED_ICON),
    themeColor: toColor(theme.appBarColor),
    backgroundColor: toColor(theme.scaffoldBackgroundColor),
  };
}
