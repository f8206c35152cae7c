import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  opens,
  REVEAL_BEZIER,
  REVEAL_MS,
  revealStyles as styles,
  type RevealWindowProps,
} from './revealWindowTypes';
import { elementOf } from '../widgets/elementOf';

const easing = `cubic-bezier(${REVEAL_BEZIER.join(', ')})`;

/**
 * The track list's window in the browser: the styles say where it ends, and a CSS transition,
 * set only while it opens or closes (a resized window jumps), takes it there. It grows from the
 * middle of the art area; the surface inside stays where it will be when fully open, so rows do
 * not slide while it opens.
 */
export function RevealWindow({
  phase,
  height,
  onSettled,
  backgroundColor,
  dataSet,
  children,
}: RevealWindowProps) {
  const open = opens(phase);
  const moving = phase === 'expanding' || phase === 'collapsing';
  const frame = useRef<View>(null);
  const surface = useRef<View>(null);

  useLayoutEffect(() => {
    const transition = (property: string) =>
      moving ? `${property} ${REVEAL_MS}ms ${easing}` : 'none';
    elementOf(frame.current)?.style.setProperty('transition', transition('height'));
    elementOf(surface.current)?.style.setProperty('transition', transition('top'));
  }, [moving]);

  useEffect(() => {
    if (!moving) return;
    const settle = setTimeout(onSettled, REVEAL_MS);
    return () => clearTimeout(settle);
  }, [moving, open, onSettled]);

  const collapsed = phase === 'collapsed';
  return (
    <View
      ref={frame}
      testID="trackListPanel"
      style={[styles.window, { height: open ? height : 0 }]}
      pointerEvents={collapsed ? 'none' : 'box-none'}
      aria-hidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      // Closed rows are no tab stops either, or the focus would vanish into the hidden panel.
      inert={collapsed}
      dataSet={dataSet}
    >
      <View
        ref={surface}
        style={[styles.surface, { height, top: open ? 0 : -height / 2, backgroundColor }]}
      >
        {children}
      </View>
    </View>
  );
}
