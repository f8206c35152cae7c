/*
 * Builds the native set of playback ports from the asset table it is given. The engine comes
 * first, because the media session is built around that same instance.
 */
import { createNativeAssetBytes } from '../platform/assetBytes.native';
import { createNativeBackgroundWorker } from '../platform/backgroundWorker.native';
import { createNativeTempFiles } from '../platform/tempFiles.native';
import { ExpoAudioEngine } from './engine/playbackEngine.native';
import type { PlaybackPlatform } from './playbackPlatform';
import { createExpoAudioMediaSession } from './session/mediaSession.native';

/**
 * `satisfies` checks the shape but keeps the object's own type, which has no exposeForTests.
 */
export const nativePlaybackPlatform = {
  create: (assets) => {
    const engine = new ExpoAudioEngine(assets);
    return {
      engine,
      // The lock screen belongs to a player, so the session works with the engine's players.
      mediaSession: createExpoAudioMediaSession(engine),
      tempFiles: createNativeTempFiles(),
      assetBytes: createNativeAssetBytes(),
      backgroundWorker: createNativeBackgroundWorker(),
    };
  },
} satisfies PlaybackPlatform;
