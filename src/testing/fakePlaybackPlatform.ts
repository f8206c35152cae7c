/*
 * Builds a fresh set of playback fakes on each `create` and holds on to it, so a test can reach
 * the very objects its playback code was given.
 */
import type { PlaybackPlatform, PlaybackPorts } from '../playback/playbackPlatform';
import { FakeAssetBytes } from './fakeAssetBytes';
import { FakePlaybackEngine } from './fakePlaybackEngine';
import { FakeTempFiles } from './fakeTempFiles';
import { RecordingBackgroundWorker } from './recordingBackgroundWorker';
import { RecordingMediaSession } from './recordingMediaSession';

/** Playback's outside parts as fakes; `ports` are the ones the last `create` made. */
export class FakePlaybackPlatform implements PlaybackPlatform {
  /**
   * Undefined until `create` runs. The narrower engine and session types spare tests a cast to
   * reach the fakes' own members.
   */
  ports:
    | (PlaybackPorts & { engine: FakePlaybackEngine; mediaSession: RecordingMediaSession })
    | undefined;

  create(): PlaybackPorts {
    this.ports = {
      engine: new FakePlaybackEngine(),
      mediaSession: new RecordingMediaSession(),
      tempFiles: new FakeTempFiles(),
      assetBytes: new FakeAssetBytes(),
      backgroundWorker: new RecordingBackgroundWorker(),
    };
    return this.ports;
  }
}
