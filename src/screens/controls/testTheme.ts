import { createFontRegistry } from '../../app/theme/fontRegistry';
import { buildAppTheme, buildPlaylistTheme } from '../../app/theme/theme';

/** The playlist theme the controls are drawn in, for their tests. */
export const testTheme = buildPlaylistTheme(buildAppTheme(createFontRegistry()));
