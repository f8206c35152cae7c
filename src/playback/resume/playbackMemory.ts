import { filter, firstValueFrom, map } from 'rxjs';

import { debugLog } from '../../lib/log';
import type { PlayerController } from '../controller/playerController';
import type { PlayerState } from '../controller/playerState';
import { describeError } from '../errors';
import { decodeLastPlayback, lastPlaybackKey, type LastPlayback } from './lastPlayback';
import { PlaybackRecorder, type PlaybackRecorderDeps } from './playbackRecorder';

/** The first state with the screen's tracks loaded; none when the controller closes first. */
const loadedState = (controller: PlayerController): Promise<PlayerState | undefined> =>
  firstValueFrom(
    controller.state.changes.pipe(
      filter((state) => state.tracksStatus === 'tracksLoaded'),
      map((state): PlayerState | undefined => state),
    ),
    { defaultValue: undefined },
  );

/**
 * Remembers where playback was and brings it back: after a reload or a restart, the screen of the
 * remembered playlist opens at the remembered track and position, paused, and play goes on from
 * there. A value that no longer fits the catalog (a playlist or track that has gone, a position
 * beyond its track) is passed over.
 */
export class PlaybackMemory {
  private readonly recorder: PlaybackRecorder;
  private remembered: Promise<LastPlayback | undefined> = Promise.resolve(undefined);

  constructor(private readonly deps: PlaybackRecorderDeps) {
    this.recorder = new PlaybackRecorder(deps);
  }

  /** Reads the remembered value and starts writing down what plays. */
  start(): void {
    this.recorder.start();
    this.remembered = this.deps.preferences.getString(lastPlaybackKey).then(
      (text) => {
        const value = decodeLastPlayback(text);
        this.recorder.storedAtStart(value);
        return value;
      },
      (error: unknown) => {
        debugLog(`Reading the last playback: ${describeError(error)}`);
        return undefined;
      },
    );
  }

  stop(): void {
    this.recorder.stop();
  }

  /**
   * Brings the remembered playback back on a newly opened playlist screen: only on the screen of
   * the remembered playlist, once its tracks have loaded, and only while nothing has been played
   * since the app started.
   */
  async resume(controller: PlayerController): Promise<void> {
    const remembered = await this.remembered;
    if (remembered?.route !== controller.route) return;
    const state = await loadedState(controller);
    if (!state || controller.phase !== 'new') return;
    if (this.deps.routeState.value.activePlayerRoute !== undefined) return;
    const index = state.screenTracks.findIndex((track) => track.id === remembered.trackId);
    if (index < 0) return;
    await controller.startPlaylistPaused(controller.route, state.screenTracks, index);
    // A track shorter than the position (another build's file) starts from its beginning.
    const { currentItem, duration } = controller.state.value;
    if (currentItem?.id === remembered.trackId && remembered.position < duration) {
      await controller.seek(remembered.position);
    }
  }
}
