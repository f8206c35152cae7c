import { BehaviorSubject, type Observable } from 'rxjs';

import { debugLog } from '../../lib/log';
import { describeError } from '../errors';
import type { AudioPlayerHandler } from '../handler/audioPlayerHandler';

/** The one place the current audio handler lives, for the whole process. */
export class HandlerHolder {
  private readonly held = new BehaviorSubject<AudioPlayerHandler | undefined>(undefined);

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
    this.held.next(handler);
    if (!before) return;
    before
      .stop()
      .then(() => before.dispose())
      .catch((error) => debugLog(`Releasing the old handler: ${describeError(error)}`));
  }
}
