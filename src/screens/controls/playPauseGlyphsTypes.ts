import { StyleSheet } from 'react-native';

export interface PlayPauseGlyphsProps {
  /** The pause bars rather than the play triangle. */
  readonly showsPause: boolean;
  /** Spins the ring. */
  readonly busy: boolean;
  readonly iconColor: string;
  readonly ringColor: string;
}

export const ICON_SIZE = 48;
export const RING_SIZE = 72;
const RING_WIDTH = 2;
export const MORPH_MS = 200;
export const SPIN_MS = 1000;

/** The ring's colours: a half ring that turns reads as "loading", the full still ring as "ready". */
export function ringColors(busy: boolean, ringColor: string) {
  return busy
    ? { borderColor: ringColor, borderTopColor: 'transparent', borderRightColor: 'transparent' }
    : { borderColor: ringColor };
}

export const glyphStyles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_WIDTH,
  },
  glyphs: { width: ICON_SIZE, height: ICON_SIZE },
  glyph: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
