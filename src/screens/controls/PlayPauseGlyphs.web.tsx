import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { Icon } from '../../theme/Icon';
import { controlIcons } from './controlIcons';
import {
  glyphStyles as styles,
  ICON_SIZE,
  MORPH_MS,
  ringColors,
  SPIN_MS,
  type PlayPauseGlyphsProps,
} from './playPauseGlyphsTypes';
import { elementOf } from '../widgets/elementOf';

const morphTransition = `opacity ${MORPH_MS}ms ease-in-out, transform ${MORPH_MS}ms ease-in-out`;
const turn = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * The ring and the two glyphs in the browser: the page's styles give each glyph where it ends,
 * and a CSS transition takes it there; the ring turns by the Web Animations API. (Animated would
 * bring react-native-web's animation runtime, and the lists it wraps, for these two motions.)
 */
export function PlayPauseGlyphs({ showsPause, busy, iconColor, ringColor }: PlayPauseGlyphsProps) {
  const ring = useRef<View>(null);
  const play = useRef<View>(null);
  const pause = useRef<View>(null);

  useLayoutEffect(() => {
    for (const glyph of [play.current, pause.current]) {
      elementOf(glyph)?.style.setProperty('transition', morphTransition);
    }
  }, []);

  useLayoutEffect(() => {
    const element = elementOf(ring.current);
    if (!busy || !element) return;
    const spin = element.animate(turn, { duration: SPIN_MS, iterations: Infinity });
    return () => spin.cancel();
  }, [busy]);

  return (
    <>
      <View ref={ring} testID="progressRing" style={[styles.ring, ringColors(busy, ringColor)]} />
      <View style={styles.glyphs}>
        <View
          ref={play}
          testID="playGlyph"
          style={[
            styles.glyph,
            { opacity: showsPause ? 0 : 1, transform: [{ rotate: showsPause ? '90deg' : '0deg' }] },
          ]}
        >
          <Icon icon={controlIcons.playArrow} size={ICON_SIZE} color={iconColor} />
        </View>
        <View
          ref={pause}
          testID="pauseGlyph"
          style={[
            styles.glyph,
            {
              opacity: showsPause ? 1 : 0,
              transform: [{ rotate: showsPause ? '0deg' : '-90deg' }],
            },
          ]}
        >
          <Icon icon={controlIcons.pause} size={ICON_SIZE} color={iconColor} />
        </View>
      </View>
    </>
  );
}
