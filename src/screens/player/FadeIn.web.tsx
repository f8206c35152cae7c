import React, { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { FADE_IN_BEZIER, FADE_IN_MS, type FadeInProps } from './fadeInTypes';
import { elementOf } from '../widgets/elementOf';

const fade = `opacity ${FADE_IN_MS}ms cubic-bezier(${FADE_IN_BEZIER.join(', ')})`;

/** A view that fades in once shown, in the browser by a CSS transition. */
export function FadeIn({ shown, style, children }: FadeInProps) {
  const view = useRef<View>(null);
  // Shown from the start, there is nothing to fade.
  const [fades] = useState(!shown);
  useLayoutEffect(() => {
    if (fades) elementOf(view.current)?.style.setProperty('transition', fade);
  }, [fades]);
  return (
    <View ref={view} style={[style, { opacity: shown ? 1 : 0 }]}>
      {children}
    </View>
  );
}
