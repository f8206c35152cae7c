import { setAudioModeAsync } from 'expo-audio';
import type { Subscription } from 'rxjs';

import type { EnginePlayer } from '../engine/playbackEngine';
import type { LockScreen } from '../engine/playbackEngine.native';
import type { HostedHandler } from './baseAudioHandler';
import type { MediaSessionConfig, MediaSessionService } from './mediaSession';

export interface LockScreens {
  lockScreenOf(player: EnginePlayer): LockScreen | undefined;
}

/**
 * The phone's media notification and lock screen through expo-audio: the hosted handler's player
 * becomes the one the lock screen controls, showing the current item with its art. expo-audio
 * runs its own notification and offers no previous / next buttons there, so the notification
 * settings of the configuration have no counterpart; the seek steps are offered. The lock screen
 * reads the picture's type and size from the file and the position from the player itself.
 */
export function createExpoAudioMediaSession(engine: LockScreens): MediaSessionService {
  let current: { lockScreen?: LockScreen; following: Subscription } | undefined;
  return {
    async init<H extends HostedHandler>(build: () => H, _config: MediaSessionConfig): Promise<H> {
      // Lock-screen controls need an audio session that plays in the background and alone.
      await setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      });
      const handler = build();
      current?.following.unsubscribe();
      current?.lockScreen?.clear();
      const lockScreen = engine.lockScreenOf(handler.player);
      let shown = false;
      const following = handler.mediaItem.subscribe((item) => {
        if (!item || !lockScreen) return;
        const metadata = {
          title: item.title,
          artist: item.artist,
          albumTitle: item.album,
          artworkUrl: item.artUri,
        };
        if (shown) {
          lockScreen.update(metadata);
        } else {
          lockScreen.show(metadata, { showSeekForward: true, showSeekBackward: true });
          shown = true;
        }
      });
      current = { lockScreen, following };
      return handler;
    },
  } satisfies MediaSessionService;
}
