import type { IconRef } from '../../config/configTypes';

function materialIcon(codePoint: number, matchTextDirection = false): IconRef {
  return {
    codePoint,
    fontFamily: 'MaterialIcons',
    fontPackage: '@expo/vector-icons',
    matchTextDirection,
  };
}

export const controlIcons = {
  // Icon draws these through the packaged font's glyph map.
  loop: materialIcon(0xe3bb),
  skipPrevious: materialIcon(0xe5be),
  skipNext: materialIcon(0xe5bd),
  list: materialIcon(0xe2b8, true),
  sleepTimer: materialIcon(0xe42f),
  cancel: materialIcon(0xe139),
  // Glyphs of our own choosing, given directly as the packaged font numbers them.
  playArrow: materialIcon(0xe037),
  pause: materialIcon(0xe034),
  keyboardArrowUp: materialIcon(0xe316),
  keyboardArrowDown: materialIcon(0xe313),
} as const;
