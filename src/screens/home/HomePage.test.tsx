/*
 * Renders the home page, or the tile grid alone, and checks tile order and geometry, opening a
 * playlist, the app bar's shadow and the removal of tiles. Positions are read from each tile's
 * `top` style, so layout is checked by arithmetic on the window width. The removal tests swap in a
 * card that fails on demand, which exercises the grid without an ad SDK.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import type { FakePlaybackEngine } from '../../testing/fakePlaybackEngine';
import { renderStack, testServices } from '../../testing/frameTestHarness';
import type { DashboardConfig, ScreenConfig } from '../../config/configTypes';
import { HomePage } from './HomePage';
import type { NativeAdCardProps } from './NativeAdCardTile';
import { TileGrid } from './TileGrid';
import { useTileRemovalNotice } from './tileRemoval';

// Every tile of this build spans the whole width and is as tall as it is wide.
const SIDE = Dimensions.get('window').width;
/**
 * The inset on each side of a card within its square, so a card measures SIDE minus twice this.
 */
const MARGIN = 10;
const playlistLabels = Array.from({ length: 11 }, (_, i) => `PLAYLIST ${i + 1}`);

/**
 * The optional callback receives the home config and replaces the whole page, which is how the
 * removal tests draw a bare grid.
 */
function renderHome(page?: (home: DashboardConfig) => React.ReactElement) {
  const app = testServices();
  const home = app.config.screens.find((r) => r.kind === 'home')!.screen as DashboardConfig;
  const view = renderStack(app, [home.route], {
    [home.route]: () => (page ? page(home) : <HomePage screen={home} />),
  });
  return { ...view, app, home };
}

/** The tiles from top to bottom, by where their cards sit. */
function tilesInOrder() {
  // Playlists and ads come from separate queries, so this list is grouped by kind; the sort by
  // `top` below restores the order seen on screen. The pattern leaves out other buttons, such as
  // those of the app bar.
  const tiles = [
    ...screen.getAllByRole('button').filter((b) => /^PLAYLIST /.test(b.props.accessibilityLabel)),
    ...screen.queryAllByLabelText('Advertisement'),
  ];
  const top = (t: (typeof tiles)[number]) => Number(StyleSheet.flatten(t.props.style).top);
  return tiles
    .sort((a, b) => top(a) - top(b))
    .map((t) => ({ label: t.props.accessibilityLabel as string, top: top(t) }));
}

describe('the home page', () => {
  it('shows the configured tiles in order, one full-width square each', () => {
    renderHome();
    const tiles = tilesInOrder();
    expect(tiles.map((t) => t.label)).toEqual([
      ...playlistLabels.slice(0, 5),
      'Advertisement',
      ...playlistLabels.slice(5),
      'Advertisement',
    ]);
    // Tile i starts i whole squares down, plus the inset. With a width of 400 the tops run 10,
    // 410, 810 and so on, and an ad takes up a full square like a playlist.
    expect(tiles.map((t) => t.top)).toEqual(tiles.map((_, i) => i * SIDE + MARGIN));
    expect(screen.getByRole('button', { name: 'PLAYLIST 1' })).toHaveStyle({
      width: SIDE - 2 * MARGIN,
      height: SIDE - 2 * MARGIN,
      borderRadius: 25,
      borderColor: '#15473a',
      backgroundColor: '#b5daea',
    });
  });

  it('opens a playlist through the navigation coordinator', () => {
    const view = renderHome();
    const asked: ScreenConfig[] = [];
    view.app.coordinator.register({
      // The comma expression records the screen and then yields false, which lets the navigation
      // continue.
      intercept: (s) => (asked.push(s), false),
      notify: () => undefined,
    });
    const second = view.app.config.screens[1]!.screen;
    fireEvent.press(screen.getByRole('button', { name: 'PLAYLIST 2' }));
    expect(asked).toEqual([second]);
    expect(view.currentRoute()).toBe(second.route);
    // Its first track's file is fetched while the playlist screen draws.
    const engine = view.app.playback.ports.engine as FakePlaybackEngine;
    const firstTrack = second.kind === 'audioplayer' ? second.tracks[0]!.source : '';
    // Opening the screen prepares exactly one file, and the next line confirms that no player is
    // created before the user plays anything.
    expect(engine.prepared).toEqual([`asset:///${firstTrack}`]);
    expect(engine.players).toEqual([]);
  });

  it('keeps the bar flat at the top and raises it once the tiles scroll under it', () => {
    renderHome();
    const bar = screen.getByTestId('app-bar');
    // The bar has no scroll handler of its own; fireEvent climbs to the nearest ancestor with one,
    // here the page's ScrollView.
    const scrollTo = (y: number) =>
      fireEvent.scroll(bar, { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(bar).not.toHaveStyle({ boxShadow: expect.anything() });
    scrollTo(120);
    expect(screen.getByTestId('app-bar')).toHaveStyle({ boxShadow: expect.anything() });
    // The bar is raised for offsets above 0 only, so returning to exactly 0 must flatten it again.
    scrollTo(0);
    expect(screen.getByTestId('app-bar')).not.toHaveStyle({ boxShadow: expect.anything() });
  });
});

/** A card whose ad fails when pressed, as a native ad that cannot load does. */
function FailingCard({ card, frame }: NativeAdCardProps) {
  // Calls the same removal notice a real ad slot uses, so the grid reacts as it does to a failed
  // load.
  const remove = useTileRemovalNotice();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Fail ${card.id}`}
      onPress={() => remove(card)}
      style={frame}
    />
  );
}

describe('tile removal', () => {
  const grid = (home: DashboardConfig) => <TileGrid home={home} NativeAdCard={FailingCard} />;
  const playlistTops = () =>
    playlistLabels.map(
      (label) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).top,
    );

  it('drops the tile and closes up the list behind it', () => {
    renderHome(grid);
    // PLAYLIST 6 has index 5 among the playlists, but the first ad sits before it, so it starts
    // six squares down and moves to five once that ad is gone.
    expect(playlistTops()[5]).toBe(6 * SIDE + MARGIN);
    fireEvent.press(screen.getByRole('button', { name: /^Fail nativeadcard_1638107673/ }));

    expect(screen.queryByRole('button', { name: /^Fail nativeadcard_1638107673/ })).toBeNull();
    expect(playlistTops()[5]).toBe(5 * SIDE + MARGIN);
  });

  it('leaves the playlists one after another without gaps once every card is gone', () => {
    renderHome(grid);
    // The cards are collected once, before the first press, so removing one does not disturb the
    // loop over the rest.
    for (const card of screen.getAllByRole('button', { name: /^Fail / })) fireEvent.press(card);
    expect(playlistTops()).toEqual(playlistLabels.map((_, i) => i * SIDE + MARGIN));
  });
});
