import { createFontRegistry } from '../theme/fontRegistry';
import { buildAppTheme, buildPlaylistTheme } from '../theme/theme';

/** The playlist theme the controls are drawn in, for their tests. */
export const testTheme = buildPlaylistTheme(buildAppTheme(createFontRegistry()));
