import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  opens,
  REVEAL_BEZIER,
  REVEAL_MS,
  revealStyles as styles,
  type RevealWindowProps,
} from './revealWindowTypes';

const REVEAL_EASING = Easing.bezier(...REVEAL_BEZIER);

/**
 * The track list's window on phones, moved by Animated. It grows from the middle of the art area;
 * the surface inside stays where it will be when fully open, so rows do not slide while it opens.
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
  const [value] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    if (!moving) return;
    const animation = Animated.timing(value, {
      toValue: open ? 1 : 0,
      duration: REVEAL_MS,
      easing: REVEAL_EASING,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onSettled();
    });
    return () => animation.stop();
  }, [value, moving, open, onSettled]);
  const collapsed = phase === 'collapsed';
  return (
    <Animated.View
      testID="trackListPanel"
      style={[
        styles.window,
        { height: value.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
      ]}
      pointerEvents={collapsed ? 'none' : 'box-none'}
      aria-hidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      // Closed rows are no tab stops either, or the focus would vanish into the hidden panel.
      inert={collapsed}
      dataSet={dataSet}
    >
      <Animated.View
        style={[
          styles.surface,
          {
            height,
            top: value.interpolate({ inputRange: [0, 1], outputRange: [-height / 2, 0] }),
            backgroundColor,
          },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}
