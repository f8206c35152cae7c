import { debugLog } from '../../lib/log';
import { describeError } from '../errors';
import type { AudioPlayerHandler } from '../handler/audioPlayerHandler';

/** The one place the current audio handler lives, for the whole process. */
export class HandlerHolder {
  private current: AudioPlayerHandler | undefined;

  get handler(): AudioPlayerHandler | undefined {
    return this.current;
  }

  /**
   * Keeps `handler` and releases the one held before, without waiting: stops it, then lets its
   * engine player go (on phones a native player each, so none may be left behind).
   */
  put(handler: AudioPlayerHandler | undefined): void {
    const before = this.current;
    this.current = handler;
    if (!before || before === handler) return;
    before
      .stop()
      .then(() => before.dispose())
      .catch((error) => debugLog(`Releasing the old handler: ${describeError(error)}`));
  }
}
