import {
  distinctUntilChanged,
  EMPTY,
  filter,
  interval,
  map,
  merge,
  pairwise,
  switchMap,
  tap,
  type Observable,
  type Subscription,
} from 'rxjs';

import { debugLog } from '../../lib/log';
import type { RouteStateHolder } from '../../navigation/routeState';
import type { AppLifecycle } from '../../platform/appLifecycle';
import type { Preferences } from '../../platform/preferences';
import type { HandlerHolder } from '../controller/handlerHolder';
import { describeError } from '../errors';
import type { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import {
  encodeLastPlayback,
  lastPlaybackKey,
  sameLastPlayback,
  type LastPlayback,
} from './lastPlayback';

/** How often the position is written while a track plays. */
export const recordEveryMs = 5_000;

export interface PlaybackRecorderDeps {
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly handlerHolder: HandlerHolder;
  readonly routeState: RouteStateHolder;
}

type Trigger = 'trackChange' | 'pause' | 'tick' | 'background';

/** A held handler and the playlist it was started for. */
interface Followed {
  readonly handler: AudioPlayerHandler;
  readonly route: string;
}

/** The moments worth writing down while one handler is held. */
function triggersOf(handler: AudioPlayerHandler): Observable<Trigger> {
  const playing = handler.playbackState.pipe(
    map((state) => state.playing),
    distinctUntilChanged(),
  );
  const trackChanges = handler.mediaItem.pipe(
    map((item) => item?.id),
    filter((id) => id !== undefined),
    distinctUntilChanged(),
    map((): Trigger => 'trackChange'),
  );
  const pauses = playing.pipe(
    pairwise(),
    filter(([was, is]) => was && !is),
    map((): Trigger => 'pause'),
  );
  const ticks = playing.pipe(
    switchMap((now) => (now ? interval(recordEveryMs) : EMPTY)),
    map((): Trigger => 'tick'),
  );
  return merge(trackChanges, pauses, ticks);
}

/**
 * Writes where the held handler plays to the preferences: on a change of track, on pause, every
 * few seconds while playing, and when the app goes to the background.
 */
export class PlaybackRecorder {
  private recorded: LastPlayback | undefined;
  private followed: Followed | undefined;
  private handlerChanges: Subscription | undefined;
  private stopLifecycle: (() => void) | undefined;

  constructor(private readonly deps: PlaybackRecorderDeps) {}

  start(): void {
    const { handlerHolder, routeState, lifecycle } = this.deps;
    this.handlerChanges = handlerHolder.changes
      .pipe(
        // The route is the playlist the handler was started for: a later start names another
        // before its handler takes this one's place.
        map((handler): Followed | undefined => {
          const route = routeState.value.activePlayerRoute;
          return handler && route !== undefined ? { handler, route } : undefined;
        }),
        tap((followed) => (this.followed = followed)),
        switchMap((followed) => (followed ? triggersOf(followed.handler) : EMPTY)),
      )
      .subscribe((trigger) => this.record(trigger));
    this.stopLifecycle = lifecycle.subscribe((state) => {
      if (state === 'paused') this.record('background');
    });
  }

  /**
   * What the store held at start. A start at that very track (the resume) is no change of track,
   * so the remembered position stays until the track plays.
   */
  storedAtStart(value: LastPlayback | undefined): void {
    this.recorded ??= value;
  }

  stop(): void {
    this.handlerChanges?.unsubscribe();
    this.stopLifecycle?.();
    this.followed = undefined;
  }

  private record(trigger: Trigger): void {
    const reading = this.reading(trigger);
    if (!reading) return;
    const before = this.recorded;
    if (sameLastPlayback(before, reading)) return;
    const sameTrack = before?.route === reading.route && before.trackId === reading.trackId;
    if (trigger === 'trackChange' && sameTrack) return;
    this.recorded = reading;
    this.deps.preferences
      .setString(lastPlaybackKey, encodeLastPlayback(reading))
      .catch((error) => debugLog(`Remembering the playback: ${describeError(error)}`));
  }

  private reading(trigger: Trigger): LastPlayback | undefined {
    const followed = this.followed;
    const item = followed?.handler.mediaItem.value;
    if (!followed || !item) return undefined;
    // A new track is taken from its start: while it loads, the player still tells the position
    // in the track before.
    const position =
      trigger === 'trackChange' ? 0 : Math.max(0, Math.round(followed.handler.player.position));
    return { route: followed.route, trackId: item.id, position };
  }
}
