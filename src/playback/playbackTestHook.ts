import { registrationByRoute } from '../config/lookups';
import type { PlayerController } from './controller/playerController';
import type { PlaybackTestAccess } from './playbackPlatform';

export const playbackTestHookName = '__quietHoursPlayback';

/** What a browser test reads of a playlist screen's state; plain data, so it crosses to the test. */
export interface PlaybackSnapshot {
  readonly tracksStatus: string;
  readonly titles: string[];
  readonly currentTitle?: string;
  readonly queueIndex: number;
  readonly position: number;
  readonly duration: number;
  readonly playing: boolean;
  readonly isActive: boolean;
  readonly activePlayerStatus: string;
  readonly coverImageLength: number;
}

/**
 * Playback as a playlist screen drives it, for the browser tests until the player screen is
 * there: one controller per route, its tracks loaded, its play button and its skips.
 */
export function createPlaybackTestHook({ playback, config, routeState }: PlaybackTestAccess) {
  const controllers = new Map<string, PlayerController>();
  let current: PlayerController | undefined;

  const controllerOf = (route: string) => {
    const known = controllers.get(route);
    if (known) return known;
    const made = playback.createController(route, routeState);
    controllers.set(route, made);
    return made;
  };

  const active = () => {
    if (!current) throw new Error('No playlist has been opened');
    return current;
  };

  return {
    /** Opens the playlist of `route` as its screen would, and presses play. */
    async play(route: string): Promise<void> {
      const registration = registrationByRoute(config, route);
      if (registration?.kind !== 'playlist') throw new Error(`No playlist at ${route}`);
      const controller = controllerOf(route);
      current = controller;
      if (controller.state.value.tracksStatus !== 'tracksLoaded') {
        await controller.loadTracks(registration.screen.tracks);
      }
      await controller.play(route, controller.state.value.screenTracks);
    },
    pause: () => active().pause(),
    resume: () => active().resume(),
    next: () => active().skipToNext(),
    previous: () => active().skipToPrevious(),
    state(): PlaybackSnapshot {
      const s = active().state.value;
      return {
        tracksStatus: s.tracksStatus,
        titles: s.screenTracks.map((t) => t.title),
        currentTitle: s.currentItem?.title,
        queueIndex: s.queueIndex,
        position: s.position,
        duration: s.duration,
        playing: s.playing,
        isActive: s.isActive,
        activePlayerStatus: s.activePlayerStatus,
        coverImageLength: s.coverImage?.length ?? 0,
      };
    },
  };
}

export type PlaybackTestHook = ReturnType<typeof createPlaybackTestHook>;
