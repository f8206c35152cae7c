import type { AudioTrack } from '../config/configTypes';
import { RouteStateHolder } from '../navigation/routeState';
import { HandlerHolder } from '../playback/controller/handlerHolder';
import { PlayerController } from '../playback/controller/playerController';
import type { PlayerState } from '../playback/controller/playerState';
import { mediaSessionConfig } from '../playback/session/mediaSessionConfig';
import type { MediaItem } from '../playback/session/mediaItem';
import { FakeAssetBytes } from './fakeAssetBytes';
import { FakePlaybackEngine } from './fakePlaybackEngine';
import { FakeTempFiles } from './fakeTempFiles';
import { trackWithPicture, trackWithoutTag } from './id3Fixture';
import { RecordingBackgroundWorker } from './recordingBackgroundWorker';
import { RecordingMediaSession } from './recordingMediaSession';

export const defaultArtworkModule = 9_000;
export const musicIconBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

export interface TestTrack {
  readonly title: string;
  /** Milliseconds; the fake engine's default when absent. */
  readonly duration?: number;
  /** Bytes of the embedded picture; none when absent. */
  readonly picture?: Uint8Array;
}

export const pictureOf = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, n, n, n]);

/** Five tracks with pictures, in one playlist folder. */
export const fiveTracks: TestTrack[] = [0, 1, 2, 3, 4].map((n) => ({
  title: `Track ${n}`,
  picture: pictureOf(n),
}));

export const pathOf = (folder: string, n: number) => `downloaded_assets/${folder}/file_${n}.mp3`;
export const idOf = (folder: string, n: number) => `asset:///${pathOf(folder, n)}`;

/**
 * The playback services with fakes: an engine on virtual time, a recording media session,
 * packaged tracks in memory. Playlists are added with `playlist`.
 */
export class PlaybackTestBed {
  readonly engine = new FakePlaybackEngine();
  readonly session = new RecordingMediaSession();
  readonly handlerHolder = new HandlerHolder();
  readonly routeState = new RouteStateHolder();
  readonly tempFiles = new FakeTempFiles();
  readonly assetBytes = new FakeAssetBytes([[defaultArtworkModule, musicIconBytes]]);
  readonly worker = new RecordingBackgroundWorker();
  readonly assets: Record<string, number> = {};
  readonly reportedErrors: unknown[] = [];
  private nextModule = 1;

  /** Packages the tracks under `folder` and gives their configured list. */
  playlist(folder: string, tracks: readonly TestTrack[] = fiveTracks): AudioTrack[] {
    return tracks.map((track, n) => {
      const module = this.nextModule++;
      this.assets[pathOf(folder, n)] = module;
      const file = track.picture ? trackWithPicture(track.picture) : trackWithoutTag();
      this.assetBytes.files.set(module, file);
      if (track.duration !== undefined) this.engine.durations.set(idOf(folder, n), track.duration);
      return {
        title: track.title,
        subtitle: 'Artist',
        sourceType: 'assets',
        source: pathOf(folder, n),
      };
    });
  }

  controller(route: string): PlayerController {
    return new PlayerController(route, this.routeState, {
      handlerHolder: this.handlerHolder,
      mediaSession: this.session,
      engine: this.engine,
      sessionConfig: mediaSessionConfig('com.example.app'),
      coverArt: {
        assets: this.assets,
        assetBytes: this.assetBytes,
        tempFiles: this.tempFiles,
        worker: this.worker,
        defaultArtwork: defaultArtworkModule,
      },
      reportError: (error) => this.reportedErrors.push(error),
    });
  }

  /** The modules of packaged tracks whose tag was read, in order. */
  get tracksRead(): number[] {
    return this.assetBytes.assetsRead.filter((m) => m !== defaultArtworkModule);
  }
}

/** Every state a controller publishes from now on. */
export function recordStates(controller: PlayerController): PlayerState[] {
  const states: PlayerState[] = [];
  controller.state.subscribe((s) => states.push(s));
  return states;
}

export const titles = (items: readonly MediaItem[]) => items.map((i) => i.title);

/** Lets promise chains and zero-delay timers run, on Jest's fake timers. */
export const settle = () => jest.advanceTimersByTimeAsync(0);
