import type { AppConfig } from '../config/configTypes';
import { HandlerHolder } from '../playback/controller/handlerHolder';
import { createPlaybackServices, type PlaybackServices } from '../playback/playbackServices';
import { FakePlaybackPlatform } from './fakePlaybackPlatform';

/** The playback fields of the app's services, on fakes, for tests that build their own services. */
export function fakePlaybackServices(config: AppConfig): {
  handlerHolder: HandlerHolder;
  playback: PlaybackServices;
} {
  const handlerHolder = new HandlerHolder();
  const playback = createPlaybackServices({
    config,
    handlerHolder,
    platform: new FakePlaybackPlatform(),
    reportError: () => undefined,
  });
  return { handlerHolder, playback };
}
