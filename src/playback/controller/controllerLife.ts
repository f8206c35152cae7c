/**
 * Where a controller stands with the audio handler. It moves only by the named transitions below;
 * a transition that does not apply leaves the life as it is.
 */
export type ControllerLife =
  /** Has neither started nor attached to a playlist. */
  | { readonly phase: 'new' }
  /** A start waits for the media session to build its handler. */
  | { readonly phase: 'starting' }
  /** Its playlist is the active one but got no handler: play starts it over. */
  | { readonly phase: 'withoutHandler' }
  /**
   * Follows the held handler. `ended`: the playlist came to its end and has not played since, so
   * the end is handled once.
   */
  | { readonly phase: 'following'; readonly ended: boolean }
  /** Its screen has gone: it publishes nothing and makes no subscription. */
  | { readonly phase: 'closed' };

export type LifeTransition = (life: ControllerLife) => ControllerLife;

const unlessClosed =
  (next: ControllerLife): LifeTransition =>
  (life) =>
    life.phase === 'closed' ? life : next;

const following = (ended: boolean): ControllerLife => ({ phase: 'following', ended });

export const startBegun: LifeTransition = unlessClosed({ phase: 'starting' });

/** The media session gave no handler, or the active playlist has none. */
export const handlerMissing: LifeTransition = unlessClosed({ phase: 'withoutHandler' });

/** A start put its new handler into the holder. */
export const handlerStarted: LifeTransition = unlessClosed(following(false));

/** Follows the handler that plays already; following one before, it keeps what it knew. */
export const attached: LifeTransition = (life) =>
  life.phase === 'closed' || life.phase === 'following' ? life : following(false);

export const endReached: LifeTransition = (life) =>
  life.phase === 'following' && !life.ended ? following(true) : life;

/** Playing again: the next end is handled again. */
export const playbackResumed: LifeTransition = (life) =>
  life.phase === 'following' && life.ended ? following(false) : life;

export const closed: LifeTransition = () => ({ phase: 'closed' });

/** The life of one controller. */
export class Life {
  private life: ControllerLife = { phase: 'new' };

  get current(): ControllerLife {
    return this.life;
  }

  get isClosed(): boolean {
    return this.life.phase === 'closed';
  }

  /** Takes the transition; tells whether it applied. */
  go(transition: LifeTransition): boolean {
    const next = transition(this.life);
    const moved = next !== this.life;
    this.life = next;
    return moved;
  }
}
