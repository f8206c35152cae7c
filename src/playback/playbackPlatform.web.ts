/*
 * Builds the browser's set of playback ports and, when the page asks for it, puts a test hook on
 * the global object. The media session is made without the engine here.
 */
import { createWebAssetBytes } from '../platform/assetBytes.web';
import { createWebBackgroundWorker } from '../platform/backgroundWorker.web';
import { createWebTempFiles } from '../platform/tempFiles.web';
import { createWebPlaybackEngine } from './engine/playbackEngine.web';
import type { PlaybackPlatform } from './playbackPlatform';
import { createPlaybackTestHook, playbackTestHookName } from './playbackTestHook';
import { createWebMediaSession } from './session/mediaSession.web';

export const webPlaybackPlatform = {
  create: (assets) => ({
    engine: createWebPlaybackEngine(assets),
    mediaSession: createWebMediaSession(),
    tempFiles: createWebTempFiles(),
    assetBytes: createWebAssetBytes(),
    backgroundWorker: createWebBackgroundWorker(),
  }),
  // Only a page opened with "?e2e=1" gets the hook.
  exposeForTests: (access) => {
    // Outside a page there may be no `location`, and reading its search text would then throw.
    if (typeof location === 'undefined') return;
    // The value is compared as text: "?e2e=true" or a missing parameter (null) leaves the global
    // object untouched.
    if (new URLSearchParams(location.search).get('e2e') !== '1') return;
    Object.assign(globalThis, { [playbackTestHookName]: createPlaybackTestHook(access) });
  },
} satisfies PlaybackPlatform;
