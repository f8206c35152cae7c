/*
 * Holds the app's table of configured icon code points against the glyph map that comes with the
 * packaged font. Some glyphs are checked by name, the listed ones for being in the font, and the
 * table's own rows for agreeing with the map.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { configuredMaterialGlyphs, materialFontCodePoint } from './materialIcons';

// The packaged font's glyph names and code points, as the font's own map lists them.
const fontMap = glyphMap as Record<string, number>;
const fontCodePoints = new Set(Object.values(fontMap));

describe('Material Icons glyphs', () => {
  it.each([
    [0xe33d, 'info-outline'],
    [0xe415, 'music-note'],
    [0xe5be, 'skip-previous'],
    [0xe5bd, 'skip-next'],
    [0xe139, 'cancel'],
    [0xe072, 'alarm'],
  ])('draws configured code point %d as the font’s %s', (configured, name) => {
    expect(materialFontCodePoint(configured)).toBe(fontMap[name]);
  });

  it('gives every configured glyph a code point the packaged font has', () => {
    for (const configured of [
      0xe33d, 0xe415, 0xe3bb, 0xe5be, 0xe5bd, 0xe2b8, 0xe42f, 0xe139, 0xe4a9, 0xee78, 0xe072,
      0xee3b,
    ]) {
      // A code point without a row in the table comes back unchanged, so this fails for one the
      // font lacks.
      expect(fontCodePoints.has(materialFontCodePoint(configured))).toBe(true);
    }
  });

  it('names, for every configured glyph, the code point the font has for that icon name', () => {
    for (const [name, fontCodePoint] of Object.values(configuredMaterialGlyphs)) {
      // The name stands on both sides so that a failure shows which icon is wrong.
      expect([name, fontCodePoint]).toEqual([name, fontMap[name]]);
    }
  });
});
