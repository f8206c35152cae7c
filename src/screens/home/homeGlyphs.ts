import type { IconRef } from '../../config/configTypes';

/** The notice of a native ad card whose ad failed to load. */
export const adFailedGlyph: IconRef = {
  codePoint: 0xe139,
  fontFamily: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
};

// Given as the packaged Material Icons font numbers it ("equalizer").
/** The mark on the tile of the playlist that plays. */
export const nowPlayingGlyph: IconRef = {
  codePoint: 0xe01d,
  fontFamily: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
};
