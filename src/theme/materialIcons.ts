import type { IconRef } from './themeTypes';

// Configured Material Icons code points follow the newer code-point table of the icon set; the font
// we package keeps the classic one. Each configured glyph is drawn by the packaged font's code point
// for the same icon name (the test checks these against the font's own glyph map, which is too big
// to ship for twelve look-ups).
const configuredGlyphs: Readonly<Record<number, readonly [name: string, fontCodePoint: number]>> = {
  0xe33d: ['info-outline', 0xe88f],
  0xe415: ['music-note', 0xe405],
  0xe3bb: ['loop', 0xe028],
  0xe5be: ['skip-previous', 0xe045],
  0xe5bd: ['skip-next', 0xe044],
  0xe2b8: ['list', 0xe896],
  0xe42f: ['bedtime', 0xef44],
  0xe139: ['cancel', 0xe5c9],
  0xe4a9: ['phone', 0xe0cd],
  0xee78: ['notifications', 0xe7f4],
  0xe072: ['alarm', 0xe855],
  0xee3b: ['ring-volume', 0xe0d1],
};

/** The icon name and packaged-font code point of every configured code point the app maps. */
export const configuredMaterialGlyphs = configuredGlyphs;

/** The code point of the packaged Material Icons font that draws a configured glyph. */
export function materialFontCodePoint(configured: number): number {
  return configuredGlyphs[configured]?.[1] ?? configured;
}

/** The code point the icon's font draws it with. */
export function drawnCodePoint(icon: IconRef): number {
  return icon.fontFamily === 'MaterialIcons'
    ? materialFontCodePoint(icon.codePoint)
    : icon.codePoint;
}
