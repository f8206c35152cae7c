import { useCallback, useState } from 'react';

import type { TrackListReveal } from '../controls/TransportRow';

export interface TrackListRevealControl {
  readonly phase: TrackListReveal;
  readonly show: () => void;
  readonly hide: () => void;
  /** The panel's window came to rest: opening ends open, closing ends closed. */
  readonly settled: () => void;
}

const restingPhase = (phase: TrackListReveal): TrackListReveal =>
  phase === 'expanding' ? 'expanded' : phase === 'collapsing' ? 'collapsed' : phase;

/** Where the track list's reveal stands; it starts collapsed. The panel's window moves it on. */
export function useTrackListReveal(): TrackListRevealControl {
  const [phase, setPhase] = useState<TrackListReveal>('collapsed');
  const show = useCallback(() => setPhase('expanding'), []);
  const hide = useCallback(() => setPhase('collapsing'), []);
  const settled = useCallback(() => setPhase(restingPhase), []);
  return { phase, show, hide, settled };
}
