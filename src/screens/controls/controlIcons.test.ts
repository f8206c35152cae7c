/*
 * Checks that each listed control icon lands on the intended glyph of the packaged font, by
 * converting its code point with `materialFontCodePoint` and looking the result up in the font's
 * own map.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialFontCodePoint } from '../../theme/materialIcons';
import { controlIcons } from './controlIcons';

// The packaged font's glyph names and code points, as the font's own map lists them.
const fontMap = glyphMap as Record<string, number>;
/**
 * Turned round to lead from number to name; where names share a number, the last one listed wins.
 */
const nameOf = new Map(Object.entries(fontMap).map(([name, code]) => [code, name]));

describe('control icons', () => {
  it.each([
    ['loop', 'loop'],
    ['skipPrevious', 'skip-previous'],
    ['skipNext', 'skip-next'],
    ['list', 'list'],
    ['sleepTimer', 'bedtime'],
    ['cancel', 'cancel'],
    ['playArrow', 'play-arrow'],
    ['pause', 'pause'],
    ['keyboardArrowUp', 'keyboard-arrow-up'],
    ['keyboardArrowDown', 'keyboard-arrow-down'],
  ] as const)('draws %s with the font’s %s glyph', (icon, glyph) => {
    expect(nameOf.get(materialFontCodePoint(controlIcons[icon].codePoint))).toBe(glyph);
  });
});
