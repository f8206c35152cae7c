import type { IconRef } from '../../config/configTypes';

/** The placeholder drawn where no cover picture is shown (a configured code point). */
export const musicNoteGlyph: IconRef = {
  codePoint: 0xe415,
  fontFamily: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
};
