import type { AppConfig, AssetModule } from '../config/configTypes';
import type { RouteStateHolder } from '../navigation/routeState';
import type { AssetBytes } from '../platform/assetBytes';
import type { BackgroundWorker } from '../platform/backgroundWorker';
import type { TempFiles } from '../platform/tempFiles';
import type { PlaybackEngine } from './engine/playbackEngine';
import type { PlaybackServices } from './playbackServices';
import type { MediaSessionService } from './session/mediaSession';

/** The outside parts playback works with. */
export interface PlaybackPorts {
  readonly engine: PlaybackEngine;
  readonly mediaSession: MediaSessionService;
  readonly tempFiles: TempFiles;
  readonly assetBytes: AssetBytes;
  readonly backgroundWorker: BackgroundWorker;
}

export interface PlaybackTestAccess {
  readonly playback: PlaybackServices;
  readonly config: AppConfig;
  readonly routeState: RouteStateHolder;
}

/** Chosen per platform: playbackPlatform.web.ts and playbackPlatform.native.ts. */
export interface PlaybackPlatform {
  /** The ports, playing "asset:///<path>" ids from the packaged files that `assets` lists. */
  create(assets: Readonly<Record<string, AssetModule>>): PlaybackPorts;
  /** Lets browser tests drive playback when the page asks for it; absent where none run. */
  exposeForTests?(access: PlaybackTestAccess): void;
}
