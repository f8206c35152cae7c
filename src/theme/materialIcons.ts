import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

// Configured Material Icons code points follow the newer code-point table of the icon set; the font
// we package keeps the classic one. Each configured glyph is drawn by name through the packaged
// font's own map.
const configuredGlyphs: Readonly<Record<number, string>> = {
  0xe33d: 'info-outline',
  0xe415: 'music-note',
  0xe3bb: 'loop',
  0xe5be: 'skip-previous',
  0xe5bd: 'skip-next',
  0xe2b8: 'list',
  0xe42f: 'bedtime',
  0xe139: 'cancel',
  0xe4a9: 'phone',
  0xee78: 'notifications',
  0xe072: 'alarm',
  0xee3b: 'ring-volume',
};

const glyphs = glyphMap as Readonly<Record<string, number>>;

/** The code point of the packaged Material Icons font that draws a configured glyph. */
export function materialFontCodePoint(configured: number): number {
  const name = configuredGlyphs[configured];
  return (name !== undefined ? glyphs[name] : undefined) ?? configured;
}
