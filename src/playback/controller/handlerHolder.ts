import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import { debugLog } from '../../lib/log';
import { StateHolder } from '../../lib/stateHolder';
import { describeError } from '../errors';
import type { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import type { PlaybackState } from '../session/playbackState';

/** Whether the held handler plays. */
export interface NowPlaying {
  readonly playing: boolean;
}

// A finished or stopped playlist may keep its play intent; nothing is heard then.
const plays = (state: PlaybackState) =>
  state.playing && state.processingState !== 'idle' && state.processingState !== 'completed';

/** The one place the current audio handler lives, for the whole process. */
export class HandlerHolder {
  private readonly held = new BehaviorSubject<AudioPlayerHandler | undefined>(undefined);
  private followed: Subscription | undefined;
  /** Follows the held handler's playing flag, so screens need not follow handlers themselves. */
  readonly nowPlaying = new StateHolder<NowPlaying>({ playing: false });

  get handler(): AudioPlayerHandler | undefined {
    return this.held.value;
  }

  /** The held handler, then each one put in its place. */
  get changes(): Observable<AudioPlayerHandler | undefined> {
    return this.held.asObservable();
  }

  /**
   * Keeps `handler` and releases the one held before, without waiting: stops it, then lets its
   * engine player go (on phones a native player each, so none may be left behind).
   */
  put(handler: AudioPlayerHandler | undefined): void {
    const before = this.held.value;
    if (before === handler) return;
    this.followed?.unsubscribe();
    this.followed = undefined;
    this.held.next(handler);
    if (handler) {
      this.followed = handler.playbackState.subscribe((state) =>
        this.nowPlaying.update({ playing: plays(state) }),
      );
    } else {
      this.nowPlaying.update({ playing: false });
    }
    if (!before) return;
    before
      .stop()
      .then(() => before.dispose())
      .catch((error) => debugLog(`Releasing the old handler: ${describeError(error)}`));
  }
}
