import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';

import type { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import type { PlayerState } from './playerState';

type Publish = (change: Partial<PlayerState>) => void;

/** Current item, queue and playback state, together, once the handler has all three. */
export function followMedia(handler: AudioPlayerHandler, publish: Publish): Subscription {
  return combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
    ([item, queue, playbackState]) => {
      if (!playbackState?.processingState || !queue || !item) return;
      publish({
        playbackState,
        queue,
        currentItem: item,
        queueIndex: queue.findIndex((entry) => entry.id === item.id),
      });
    },
  );
}

/** Each change of the playing flag. */
export function followPlaying(
  handler: AudioPlayerHandler,
  onPlaying: (playing: boolean) => void,
): Subscription {
  return handler.playbackState
    .pipe(
      map((s) => s.playing),
      distinctUntilChanged(),
    )
    .subscribe(onPlaying);
}

/** The duration of the current entry; zero while unknown. */
export function followDuration(handler: AudioPlayerHandler, publish: Publish): Subscription {
  return handler.player.durationStream.subscribe((duration) =>
    publish({ duration: duration ?? 0 }),
  );
}

export function followPosition(
  handler: AudioPlayerHandler,
  onPosition: (position: number) => void,
): Subscription {
  return handler.player.positionStream.subscribe((position) => onPosition(position ?? 0));
}
