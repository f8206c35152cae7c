/*
 * Follows native ad cards through their life on the home page against a fake ads SDK: a controller
 * per card, loading, success, failure, scrolling and unmounting. renderHome builds a new SDK and
 * new ad managers for each test and returns the SDK, through which tests fire load events and
 * inspect controllers. Those events arrive from outside React, so they are wrapped in act before
 * the screen is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { createAdManagers } from '../../ads/adManagers';
import type { DashboardConfig, NativeAdCardConfig } from '../../config/configTypes';
import { resolvedTilesOf } from '../../config/lookups';
import { UsageServiceHolder } from '../../reporting/usageService';
import { FakeAdsSdk } from '../../testing/fakeAdsSdk';
import { renderStack, testServices } from '../../testing/frameTestHarness';
import { HomePage } from './HomePage';
import { NativeAdCard } from './NativeAdCardTile';

const SIDE = Dimensions.get('window').width;
const MARGIN = 10;
const base = testServices().config;
const home = base.screens.find((r) => r.kind === 'home')!.screen as DashboardConfig;
/**
 * The type predicate narrows the array, which lets the last test hand a card straight to
 * NativeAdCard without a cast.
 */
const cards = resolvedTilesOf(base, home).filter(
  (t): t is NativeAdCardConfig => t.kind === 'nativeAdCard',
);

function renderHome(options: { units?: boolean; page?: () => React.ReactElement } = {}) {
  // A new fake for each render keeps the controller list limited to this page, so index 0 is the
  // first controller it made.
  const sdk = new FakeAdsSdk();
  const ads = createAdManagers(sdk, new UsageServiceHolder());
  // Units are added unless a test passes false. With none added, unitFor finds nothing and
  // NativeAdCard draws its empty form.
  if (options.units ?? true) for (const unit of base.nativeAdUnits) ads.native.append(unit);
  const services = testServices({ ads });
  const view = renderStack(services, [home.route], {
    [home.route]: options.page ?? (() => <HomePage screen={home} />),
  });
  return { ...view, sdk };
}

const topOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).top as number;

describe('native ad cards on the home page', () => {
  it('each make their own controller, non-personalised, and load their own ad under a spinner', () => {
    const { sdk } = renderHome();
    expect(sdk.nativeControllers).toHaveLength(2);
    for (const controller of sdk.nativeControllers) {
      expect(controller.nonPersonalized).toBe(true);
      // The list has exactly one entry, so a second request from the same card would fail here as
      // well.
      expect(controller.loads).toEqual([base.nativeAdUnits[0]!.unitId]);
    }
    expect(screen.getAllByLabelText('Loading ad')).toHaveLength(2);
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(2);
  });

  it('draw the SDK view with one ad, the full layout and the options in the theme’s colours', () => {
    const { sdk } = renderHome();
    // The fake keeps the props of each drawn view under its controller's id, which ties these
    // options to the first card.
    const props = sdk.nativeViews.get(sdk.nativeControllers[0]!.id)!;
    expect(props).toMatchObject({ numberOfAds: 1, layoutType: 'full' });
    const scheme = home.theme!.colorScheme;
    // Padding keeps the leading zeros of a low alpha: 0x0a112233 prints as "a112233" and becomes
    // "#0a112233". Alpha stays in front, the order these options use.
    const hex = (argb: number) => `#${argb.toString(16).padStart(8, '0')}`;
    expect(props.options).toEqual({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      adLabelTextStyle: {
        fontSize: 12,
        color: '#ffffffff',
        backgroundColor: '#ffffcc66',
        isVisible: true,
      },
      headlineTextStyle: { fontSize: 16, color: hex(scheme.onSurface), isVisible: true },
      advertiserTextStyle: { fontSize: 14, color: hex(scheme.onSurface), isVisible: true },
      bodyTextStyle: { fontSize: 12, color: hex(scheme.onSurface), isVisible: true },
      storeTextStyle: { fontSize: 12, color: hex(scheme.onSurface), isVisible: true },
      priceTextStyle: { fontSize: 12, color: hex(scheme.onSurface), isVisible: true },
      callToActionStyle: {
        fontSize: 15,
        color: hex(scheme.onSecondary),
        backgroundColor: hex(scheme.secondary),
        isVisible: true,
      },
    });
  });

  it('drop the spinner of a card whose ad loaded', () => {
    const { sdk } = renderHome();
    act(() => sdk.nativeControllers[0]!.loadCompleted());
    expect(screen.getAllByLabelText('Loading ad')).toHaveLength(1);
  });

  it('vanish when their ad fails to load, and the tiles after them move up', () => {
    const { sdk } = renderHome();
    expect(topOf('PLAYLIST 6')).toBe(6 * SIDE + MARGIN);
    // No load has completed, so the slot's `loaded` ref is still false and the error asks the grid
    // to remove the card.
    act(() => sdk.nativeControllers[0]!.loadError());

    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(1);
    expect(topOf('PLAYLIST 6')).toBe(5 * SIDE + MARGIN);
    // Removal unmounts only the failed card. Its controller is released while the other card's
    // stays in use.
    expect(sdk.nativeControllers[0]!.disposed).toBe(true);
    expect(sdk.nativeControllers[1]!.disposed).toBe(false);
  });

  it('keep a loaded ad when a load error follows it', () => {
    const { sdk } = renderHome();
    // Both events fire within one act, before React redraws between them. The error handler must
    // therefore rely on the ref that onLoaded sets at once; the `slot` state it closed over still
    // says not loaded.
    act(() => {
      sdk.nativeControllers[0]!.loadCompleted();
      sdk.nativeControllers[0]!.loadError();
    });
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(2);
    // The notice needs a failure without a load, so the slot keeps showing the ad although
    // `failed` is now set.
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(sdk.nativeControllers[0]!.disposed).toBe(false);
  });

  it('keep their ad when the list scrolls them away and back', () => {
    const { sdk } = renderHome();
    act(() => sdk.nativeControllers.forEach((c) => c.loadCompleted()));
    const list = screen.getByTestId('app-bar');
    // The first ad fills the sixth square, so an offset of 6 * SIDE puts it just above the view.
    // 13 * SIDE is past all 13 tiles, and 0 brings everything back.
    for (const y of [6 * SIDE, 13 * SIDE, 0]) {
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
    }
    expect(sdk.nativeControllers).toHaveLength(2);
    // One load each shows that the cards neither reloaded nor were made anew during the scrolling.
    expect(sdk.nativeControllers.map((c) => c.loads.length)).toEqual([1, 1]);
  });

  it('release their controllers when the page goes', () => {
    const { sdk, unmount } = renderHome();
    unmount();
    // Each pair holds whether the controller was disposed and whether it is still observed; both
    // the native resource and the listener have to be let go.
    expect(sdk.nativeControllers.map((c) => [c.disposed, c.observed])).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('stay empty cards in the card colour without native units', () => {
    const { sdk } = renderHome({ units: false });
    expect(sdk.nativeControllers).toEqual([]);
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    for (const card of screen.getAllByLabelText('Advertisement')) {
      expect(card).toHaveStyle({ backgroundColor: '#b5daea' });
      // Rules out a slot drawn without an ad: with no unit, the card has no children at all.
      expect(card).toBeEmptyElement();
    }
  });
});

describe('a native ad card outside the home grid', () => {
  it('shows the failure notice when its ad fails, with nothing to remove it from', () => {
    // No grid surrounds this card, so its removal request drops nothing and the failed slot stays
    // visible. The unit is still found, because the card looks up its dashboard by route in the
    // config rather than by where it is drawn.
    const { sdk } = renderHome({ page: () => <NativeAdCard card={cards[0]!} frame={{}} /> });
    act(() => sdk.nativeControllers[0]!.loadError());
    expect(screen.getByText('Ad failed to load')).toHaveStyle({ fontSize: 16 });
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
  });
});
