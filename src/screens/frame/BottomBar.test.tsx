/*
 * Checks when a page gets a banner, how its area is laid out, and that a redraw does not ask for
 * another. Each case builds services around a fake ads SDK, renders a page in a navigation stack,
 * then compares what is on screen with the banners the fake has recorded. The page is a bare
 * ScreenFrame with a line of text, except in the last case, which renders the real home page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createAdManagers } from '../../ads/adManagers';
import type { AudioPlayerConfig, DashboardConfig, ScreenConfig } from '../../config/configTypes';
import { UsageServiceHolder } from '../../reporting/usageService';
import { FakeAdsSdk } from '../../testing/fakeAdsSdk';
import { renderStack, testServices } from '../../testing/frameTestHarness';
import { HomePage } from '../home/HomePage';
import { ScreenFrame } from './ScreenFrame';

const { config } = testServices();
/**
 * The cast is unchecked: the cases rely on the first configured screen being an audio player with
 * ads enabled and a banner slot.
 */
const playlist = config.screens[0]!.screen as AudioPlayerConfig;
const home = config.screens.find((r) => r.kind === 'home')!.screen as DashboardConfig;
const PAGE = '/page';

/**
 * Makes a new SDK and new ad managers per call, so banner counts start from nothing in every case.
 * Passing an empty list leaves the banner manager with no units to serve.
 */
function withBanners(units = config.bannerAdUnits) {
  const sdk = new FakeAdsSdk();
  const ads = createAdManagers(sdk, new UsageServiceHolder());
  for (const unit of units) ads.banner.append(unit);
  return { sdk, services: testServices({ ads }) };
}

/**
 * The page sits on top of the home route, as it would after a push. The default services are built
 * anew on each call, since default arguments are evaluated when needed.
 */
function renderFramed(page: ScreenConfig, services = withBanners().services) {
  return renderStack(services, [home.route, PAGE], {
    [PAGE]: () => (
      <ScreenFrame screen={page}>
        <Text>the screen body</Text>
      </ScreenFrame>
    ),
  });
}

describe('the banner area', () => {
  it('holds the screen’s banner in a 320 x 50 box, under 16 of space and a thin black line', () => {
    const { sdk, services } = withBanners();
    renderFramed(playlist, services);

    const box = screen.getByTestId('banner-box');
    expect(box).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByLabelText(`Banner ${config.bannerAdUnits[0]!.unitId}`)).toBeOnTheScreen();
    expect(screen.getByTestId('banner-area')).toHaveStyle({
      paddingTop: 16,
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
    });
    // One entry holding 1 proves two things: a single banner was created, and it was loaded once.
    expect(sdk.banners.map((b) => b.loads)).toEqual([1]);
  });

  // The second row keeps its banner units and drops only the slots, so the missing slot alone has
  // to account for the empty bar.
  it.each<[string, ReturnType<typeof withBanners>, ScreenConfig]>([
    ['no banner units (also an old Android device)', withBanners([]), playlist],
    ['no banner slot on the screen', withBanners(), { ...playlist, bannerSlots: [] }],
  ])('is empty, of zero height, with %s', (_name, { sdk, services }, page) => {
    renderFramed(page, services);
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
    // Nothing inside, so the bar takes no height.
    expect(screen.getByTestId('bottom-bar')).toBeEmptyElement();
    // An empty bar is not enough; no banner may have been requested behind it either.
    expect(sdk.banners).toEqual([]);
  });

  it('is not there at all on a screen without ads', () => {
    const { sdk, services } = withBanners();
    renderFramed({ ...playlist, adsEnabled: false }, services);
    // Unlike the empty bar above, turning ads off removes the bar itself, even though banner units
    // are registered.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(sdk.banners).toEqual([]);
  });

  it('keeps its banner when the page is drawn again', () => {
    const { sdk, services } = withBanners();
    function Redrawn() {
      const [draws, setDraws] = useState(1);
      return (
        <ScreenFrame screen={playlist}>
          <Pressable accessibilityRole="button" onPress={() => setDraws(draws + 1)}>
            <Text>{`drawn ${draws}`}</Text>
          </Pressable>
        </ScreenFrame>
      );
    }
    renderStack(services, [PAGE], { [PAGE]: () => <Redrawn /> });
    // The press changes state above ScreenFrame, so the frame is rendered again with new children
    // while staying mounted. The text "drawn 2" confirms that the redraw took place before the
    // banners are counted.
    fireEvent.press(screen.getByRole('button', { name: 'drawn 1' }));
    expect(screen.getByText('drawn 2')).toBeOnTheScreen();
    expect(sdk.banners).toHaveLength(1);
  });

  it('sits at the bottom of the home page too', () => {
    const { sdk, services } = withBanners();
    renderStack(services, [home.route], { [home.route]: () => <HomePage screen={home} /> });
    expect(screen.getByTestId('banner-box')).toBeOnTheScreen();
    expect(sdk.banners).toHaveLength(1);
  });
});
