import React, { createContext, useContext, type ReactNode } from 'react';

import { shallowEqual, type Equality } from '../../lib/stateHolder';
import { useSelector } from '../../lib/useSelector';
import type { PlayerController } from '../../playback/controller/playerController';
import type { PlayerState } from '../../playback/controller/playerState';

/** What every part of a playlist screen reaches: its controller and where stray failures go. */
export interface PlayerScreenScope {
  readonly controller: PlayerController;
  /** The screen's route, for the play button. */
  readonly route: string;
  /** Failures of requests nobody waits for. */
  readonly reportError: (error: unknown) => void;
}

const PlayerContext = createContext<PlayerScreenScope | null>(null);

export function PlayerScopeProvider({
  scope,
  children,
}: {
  scope: PlayerScreenScope;
  children: ReactNode;
}) {
  return <PlayerContext.Provider value={scope}>{children}</PlayerContext.Provider>;
}

export function usePlayerScope(): PlayerScreenScope {
  const scope = useContext(PlayerContext);
  if (!scope) throw new Error('usePlayerScope outside a playlist screen');
  return scope;
}

/**
 * Reads a few fields of the screen's player state; the caller re-renders only when one of them
 * changes (field by field unless told otherwise). The position is not among them: its steps
 * reach only the seek bar, which follows them outside React.
 */
export function usePlayerState<S extends object>(
  selector: (state: Omit<PlayerState, 'position'>) => S,
  isEqual: Equality<S> = shallowEqual,
): S {
  return useSelector(usePlayerScope().controller.stateWithoutPosition, selector, isEqual);
}
