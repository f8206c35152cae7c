import { debugLog } from '../../lib/log';
import { describeError } from '../errors';
import type { AudioPlayerHandler } from '../handler/audioPlayerHandler';

/** The one place the current audio handler lives, for the whole process. */
export class HandlerHolder {
  private current: AudioPlayerHandler | undefined;

  get handler(): AudioPlayerHandler | undefined {
    return this.current;
  }

  /** Keeps `handler` and stops the one held before, without waiting for it. */
  put(handler: AudioPlayerHandler | undefined): void {
    const before = this.current;
    this.current = handler;
    if (before && before !== handler) {
      before.stop().catch((error) => debugLog(`Stopping the old handler: ${describeError(error)}`));
    }
  }
}
