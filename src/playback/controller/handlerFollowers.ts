import { combineLatest, distinctUntilChanged, filter, map, type Subscription } from 'rxjs';

import type { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import type { PlayerState } from './playerState';

type FollowerKind = 'routeState' | 'media' | 'playing' | 'duration' | 'position' | 'end' | 'errors';

/** What the followers tell their controller. */
export interface FollowerSink {
  publish(change: Partial<PlayerState>): void;
  /** A closed controller makes no subscription. */
  readonly closed: () => boolean;
  onPlaying(playing: boolean): void;
  /** The playlist came to its end, at this position. */
  onEnd(position: number): void;
  /** Where failures of work that nobody waits for go. */
  reportError(error: unknown): void;
}

/**
 * A controller's subscriptions to the handler it follows, one of each kind: making one replaces
 * the one before.
 */
export class HandlerFollowers {
  private readonly held = new Map<FollowerKind, Subscription>();

  constructor(private readonly sink: FollowerSink) {}

  make(kind: FollowerKind, subscribe: () => Subscription): void {
    if (this.sink.closed()) return;
    this.cancel(kind);
    this.held.set(kind, subscribe());
  }

  cancel(kind: FollowerKind): void {
    this.held.get(kind)?.unsubscribe();
    this.held.delete(kind);
  }

  cancelAll(): void {
    for (const kind of [...this.held.keys()]) this.cancel(kind);
  }

  /** Current item, queue and playback state, together, once the handler has all three. */
  media(handler: AudioPlayerHandler): void {
    this.make('media', () =>
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, playbackState]) => {
          if (!item) return;
          this.sink.publish({
            playbackState,
            queue,
            currentItem: item,
            queueIndex: queue.findIndex((entry) => entry.id === item.id),
          });
        },
      ),
    );
  }

  /** Each change of the playing flag. */
  playing(handler: AudioPlayerHandler): void {
    this.make('playing', () =>
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          this.sink.onPlaying(playing);
          this.sink.publish({ playing });
        }),
    );
  }

  /**
   * The duration (zero while unknown) and position of the current entry, and the end of the
   * playlist: the engine completes only after its last entry, and never while it loops.
   */
  time(handler: AudioPlayerHandler): void {
    const { player, playbackState } = handler;
    this.make('duration', () =>
      player.durationStream.subscribe((duration) => this.sink.publish({ duration: duration ?? 0 })),
    );
    this.make('position', () =>
      player.positionStream.subscribe((position) => this.sink.publish({ position })),
    );
    this.make('end', () =>
      playbackState
        .pipe(
          map((s) => s.processingState === 'completed'),
          distinctUntilChanged(),
          filter((completed) => completed),
        )
        .subscribe(() => this.sink.onEnd(playbackState.value.updatePosition)),
    );
  }

  /** Each report is shown, and handed back to the handler, which may drop a broken entry. */
  errors(handler: AudioPlayerHandler): void {
    this.make('errors', () =>
      handler.errors.subscribe((report) => {
        handler.handleError(report).catch((error) => this.sink.reportError(error));
        this.sink.publish({ activePlayerStatus: 'error', errorInfo: report });
      }),
    );
  }
}
