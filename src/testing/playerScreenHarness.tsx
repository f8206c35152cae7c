/*
 * Draws the player screen of the playlist registered at `ROUTE` inside a test stack, with playback
 * running on a `PlaybackTestBed`. The configuration comes from the app's own registration, with
 * its tracks swapped for test ones. One bed supplies the engine, the session and the state holders
 * to the services and to the controllers alike, so a test can act through the returned bed and see
 * the effect on the screen.
 */
import React from 'react';

import { buildAppConfig } from '../config/buildAppConfig';
import type { AudioPlayerConfig, TrackList } from '../config/configTypes';
import type { AppServices } from '../screens/appServices';
import type { PlayerController } from '../playback/controller/playerController';
import type { PlaybackServices } from '../playback/playbackServices';
import { FakePhoneSounds } from './fakePhoneSounds';
import { PlaybackTestBed, fiveTracks, type TestTrack } from './playbackTestBed';
import { renderStack, testServices } from './frameTestHarness';
import { PlayerScreen } from '../screens/player/PlayerScreen';

// A playlist screen on the fake playback bed, in a real navigator.

export const ROUTE = '/audioplayer_1638115227_1e5cf38a09';

function playlistConfig(tracks: TrackList, flags: Partial<AudioPlayerConfig>): AudioPlayerConfig {
  const app = buildAppConfig();
  const registration = app.screens.find((r) => r.screen.route === ROUTE);
  // The kind check also narrows the type, so that `registration.screen` can be spread as a
  // playlist's configuration below.
  if (registration?.kind !== 'playlist') throw new Error(`No playlist at ${ROUTE}`);
  // Flags come last, so they win over the registered values.
  return { ...registration.screen, tracks, ...flags };
}

export function renderPlayerScreen(
  options: {
    tracks?: readonly TestTrack[];
    flags?: Partial<AudioPlayerConfig>;
    services?: Partial<AppServices>;
  } = {},
) {
  const bed = new PlaybackTestBed();
  const controllers: PlayerController[] = [];
  // Packaging the tracks fills the bed's assets and files, which cover art is later read from.
  const tracks = bed.playlist('p', options.tracks ?? fiveTracks);
  const config = playlistConfig(tracks, options.flags ?? {});
  const playback: PlaybackServices = {
    handlerHolder: bed.handlerHolder,
    ports: {
      engine: bed.engine,
      mediaSession: bed.session,
      tempFiles: bed.tempFiles,
      assetBytes: bed.assetBytes,
      backgroundWorker: bed.worker,
    },
    createController: (route) => {
      const made = bed.controller(route);
      controllers.push(made);
      return made;
    },
    // Throws so that a test fails loudly if the screen tries to open another playlist.
    prepareOpening: () => {
      throw new Error('A player screen opens no other playlist');
    },
  };
  const phoneSounds = new FakePhoneSounds();
  // Overrides are spread last: a test passing its own `playback` replaces the bed's.
  const services = testServices({
    routeState: bed.routeState,
    handlerHolder: bed.handlerHolder,
    playback,
    ...options.services,
  });
  const result = renderStack(services, [ROUTE], {
    [ROUTE]: () => <PlayerScreen config={config} phoneSounds={phoneSounds} />,
  });
  return { ...result, bed, config, controllers, phoneSounds, services };
}
