import { act, render, screen, within } from '@testing-library/react-native';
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
const otherTile = tiles[1]!;
const otherRoute = otherTile.screen.route;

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
  let otherRenders = 0;
  render(
    <ServicesProvider services={services}>
      <ScreenThemeProvider theme={config.theme}>
        <Profiler id="tile" onRender={() => void renders++}>
          <PlaylistTile tile={tile} frame={{}} onOpen={() => undefined} />
        </Profiler>
        <Profiler id="other tile" onRender={() => void otherRenders++}>
          <PlaylistTile tile={otherTile} frame={{}} onOpen={() => undefined} />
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
  return { play, renders: () => renders, otherRenders: () => otherRenders };
}

// The mark on the first tile; the second is there to be left alone.
const glyph = () =>
  within(screen.getByRole('button', { name: new RegExp(`^${tile.label}`) })).queryByRole('image', {
    name: 'now playing',
  });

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

  it('leaves the other tiles undrawn while a playlist starts, pauses and plays on', async () => {
    const { play, otherRenders } = renderTile();
    const before = otherRenders();
    const controller = await play(tile.screen.route);
    await act(() => controller.pause());
    await act(() => controller.play(tile.screen.route, controller.state.value.queue));
    await act(settle);
    expect(glyph()).not.toBeNull();
    expect(otherRenders()).toBe(before);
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
