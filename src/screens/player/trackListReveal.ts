import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { TrackListReveal } from '../controls/TransportRow';

const REVEAL_MS = 200;
// Fast out, slow in.
const REVEAL_EASING = Easing.bezier(0.4, 0, 0.2, 1);

export interface TrackListRevealControl {
  /** 0 = panel collapsed, 1 = panel covering the art area; already eased. */
  readonly value: Animated.Value;
  readonly phase: TrackListReveal;
  readonly show: () => void;
  readonly hide: () => void;
}

/** The screen's reveal animation of the track list; it starts collapsed and stops with the screen. */
export function useTrackListReveal(): TrackListRevealControl {
  const [value] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState<TrackListReveal>('collapsed');
  useEffect(() => () => value.stopAnimation(), [value]);

  const run = useCallback(
    (forward: boolean) => {
      setPhase(forward ? 'expanding' : 'collapsing');
      Animated.timing(value, {
        toValue: forward ? 1 : 0,
        duration: REVEAL_MS,
        easing: REVEAL_EASING,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) setPhase(forward ? 'expanded' : 'collapsed');
      });
    },
    [value],
  );
  const show = useCallback(() => run(true), [run]);
  const hide = useCallback(() => run(false), [run]);
  return { value, phase, show, hide };
}
