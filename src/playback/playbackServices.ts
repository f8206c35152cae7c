import { catalog } from '../config/catalog.generated';
import type { AppConfig, AssetModule, AudioPlayerConfig } from '../config/configTypes';
import { debugLog } from '../lib/log';
import { registrationByRoute } from '../config/lookups';
import type { RouteStateHolder } from '../navigation/routeState';
import { defaultArtwork } from './coverart/defaultArtwork';
import { describeError } from './errors';
import { sourceFor } from './handler/playlistLoading';
import type { HandlerHolder } from './controller/handlerHolder';
import { PlayerController } from './controller/playerController';
import type { PlaybackPlatform, PlaybackPorts } from './playbackPlatform';
import type { PlaybackMemory } from './resume/playbackMemory';
import { mediaSessionConfig } from './session/mediaSessionConfig';
import { mediaItemOf } from './tracks/trackRepository';

/** Playback for the whole process: the handler holder and the controllers of playlist screens. */
export interface PlaybackServices {
  readonly handlerHolder: HandlerHolder;
  readonly ports: PlaybackPorts;
  /** The controller of one playlist screen; the screen closes it when it goes. */
  createController(route: string, routeState: RouteStateHolder): PlayerController;
  /**
   * Starts fetching the track that the playlist screen about to open would play first, so that
   * its file loads while the screen is drawn. Plays nothing; nothing for the playlist that is
   * active, whose screen follows what plays.
   */
  prepareOpening(screen: AudioPlayerConfig, routeState: RouteStateHolder): void;
}

export function createPlaybackServices(options: {
  readonly config: AppConfig;
  readonly handlerHolder: HandlerHolder;
  readonly platform: PlaybackPlatform;
  readonly reportError: (error: unknown) => void;
  /** Asset path → packaged module; this build's catalog unless told otherwise. */
  readonly assets?: Readonly<Record<string, AssetModule>>;
  /** Brings back where playback was on the remembered playlist's screen; without it, nothing is. */
  readonly memory?: PlaybackMemory;
}): PlaybackServices {
  const { config, handlerHolder, platform, reportError, memory } = options;
  const assets = options.assets ?? catalog.assets;
  const ports = platform.create(assets);
  const sessionConfig = mediaSessionConfig(config.appId);
  return {
    handlerHolder,
    ports,
    createController: (route, routeState) => {
      const registration = registrationByRoute(config, route);
      const controller = new PlayerController(route, routeState, {
        handlerHolder,
        mediaSession: ports.mediaSession,
        engine: ports.engine,
        sessionConfig,
        coverArt: {
          assets,
          assetBytes: ports.assetBytes,
          tempFiles: ports.tempFiles,
          worker: ports.backgroundWorker,
          defaultArtwork,
        },
        reportError,
        playlistTitle: registration?.screen.title,
      });
      memory?.resume(controller).catch(reportError);
      return controller;
    },
    prepareOpening: (screen, routeState) => {
      const first = screen.tracks[0];
      if (!first || routeState.value.activePlayerRoute === screen.route) return;
      try {
        ports.engine.prepare(sourceFor(ports.engine, mediaItemOf(first, screen.title)));
      } catch (error) {
        // The screen's own load reports a track it cannot play.
        debugLog(`Preparing the first track of ${screen.route}: ${describeError(error)}`);
      }
    },
  };
}
