import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { buildAppConfig } from '../../config/buildAppConfig';
import type { DashboardConfig, PlaylistTileConfig } from '../../config/configTypes';
import { resolvedTilesOf } from '../../config/lookups';
import { testServices } from '../../testing/frameTestHarness';
import { PlaybackTestBed, settle } from '../../testing/playbackTestBed';
import { ScreenThemeProvider } from '../frame/ScreenTheme';
import { ServicesProvider } from '../ServicesContext';
import { PlaylistTile } from './PlaylistTile';

const config = buildAppConfig();
const home = config.screens.find((r) => r.kind === 'home')!.screen as DashboardConfig;
const tiles = resolvedTilesOf(config, home).filter(
  (style): style is PlaylistTileConfig => style.kind === 'playlistTile',
);
const tile = tiles[0]!;
const otherRoute = tiles[1]!.screen.route;

beforeEach(() => jest.useFakeTimers({ now: 3_000_000 }));
afterEach(() => jest.useRealTimers());

function renderTile() {
  const bed = new PlaybackTestBed();
  const services = testServices({
    config,
    routeState: bed.routeState,
    handlerHolder: bed.handlerHolder,
  });
  let renders = 0;
  render(
    <ServicesProvider services={services}>
      <ScreenThemeProvider theme={config.theme}>
        <Profiler id="tile" onRender={() => void renders++}>
          <PlaylistTile tile={tile} frame={{}} onOpen={() => undefined} />
        </Profiler>
      </ScreenThemeProvider>
    </ServicesProvider>,
  );
  const play = async (route: string) => {
    const controller = bed.controller(route);
    const tracks = await controller.loadTracks(bed.playlist(route.slice(1)));
    await act(() => controller.play(route, tracks!));
    await act(settle);
    return controller;
  };
  return { play, renders: () => renders };
}

const glyph = () => screen.queryByRole('image', { name: 'now playing' });

describe('the now-playing mark of a home tile', () => {
  it('shows on the tile of the playlist that plays, and is named in the tile’s name', async () => {
    const { play } = renderTile();
    expect(glyph()).toBeNull();
    expect(screen.getByRole('button', { name: 'PLAYLIST 1' })).toBeTruthy();

    const controller = await play(tile.screen.route);
    expect(glyph()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'PLAYLIST 1, now playing' })).toBeTruthy();
    // The label stays as it was beside it.
    expect(screen.getByText('PLAYLIST 1')).toBeTruthy();

    await act(() => controller.pause());
    expect(glyph()).toBeNull();
    expect(screen.getByRole('button', { name: 'PLAYLIST 1' })).toBeTruthy();
  });

  it('leaves the tile of a playlist that does not play', async () => {
    const { play } = renderTile();
    await play(tile.screen.route);
    expect(glyph()).not.toBeNull();
    await play(otherRoute);
    expect(glyph()).toBeNull();
  });

  it('is not drawn again while the position moves', async () => {
    const { play, renders } = renderTile();
    await play(tile.screen.route);
    const before = renders();
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(renders()).toBe(before);
    expect(glyph()).not.toBeNull();
  });
});
