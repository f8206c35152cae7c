import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { FADE_IN_BEZIER, FADE_IN_MS, type FadeInProps } from './fadeInTypes';

const FADE_IN_EASING = Easing.bezier(...FADE_IN_BEZIER);

/** A view that fades in once shown, on phones by Animated. */
export function FadeIn({ shown, style, children }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    if (!shown) return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: FADE_IN_EASING,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, shown]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
