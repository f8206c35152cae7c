import type { IconRef } from '../../config/configTypes';

const material = (codePoint: number, matchTextDirection = false): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
  matchTextDirection,
});

// Code points of the packaged Material Icons font.
export const menuGlyph = material(0xe5d2);
export const backGlyph = material(0xe5c4, true);
export const moreGlyph = material(0xe5d4);
