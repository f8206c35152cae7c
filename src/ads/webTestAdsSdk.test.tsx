/*
 * Exercises the browser build's test ads and the parsing of their setting, with fake timers
 * standing in for the SDK's delays. The webAds helper turns a setting string into an SDK and
 * records each interstitial callback in one list, so a test can compare the whole sequence. Banner
 * and native tests render the SDK's own views and move the clock inside act, so that React applies
 * the state changes before the assertions. The last group checks the setting functions directly,
 * without an SDK.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { buildAppConfig } from '../config/buildAppConfig';
import type { AdLoadState, BannerAd, InterstitialAd } from './adsSdk';
import { BANNER_SIZE, defaultAdRequest } from './adsSdkCommon';
import { nativeAdOptions } from './nativeAdOptions';
import { parseWebAdsSetting, webAdsSettingText } from './webAdsSettings';
import {
  createWebTestAdsSdk,
  TEST_LOAD_DELAY_MS,
  TEST_START_DELAY_MS,
  type TestInterstitialPresenter,
} from './webTestAdsSdk';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const options = nativeAdOptions(buildAppConfig().theme.colorScheme);

// Delays elapse when a test advances the clock, so a load that takes 800 ms costs no real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The web test SDK with a stand-in for the overlay, which the test closes by hand. */
function webAds(setting = 'on') {
  const events: string[] = [];
  // Does nothing until an ad is presented; the presenter then swaps in that ad's own onClose.
  let close: () => void = () => undefined;
  const present: TestInterstitialPresenter = ({ onShown, onClose }) => {
    events.push('presented');
    close = onClose;
    // Reports the ad as shown at once, so "impression" follows "presented" without any timer in
    // between.
    onShown();
  };
  const sdk = createWebTestAdsSdk({ settings: parseWebAdsSetting(setting).settings, present });
  const loadInterstitial = () => {
    sdk.loadInterstitial(UNIT, defaultAdRequest, {
      onLoaded: (ad) => {
        events.push('loaded');
        ad.setFullScreenContentCallbacks({
          onImpression: () => events.push('impression'),
          onDismissed: () => events.push('dismissed'),
          onFailedToShow: (_ad, error) => events.push(`failed to show: ${error.message}`),
        });
        loaded = ad;
      },
      onFailedToLoad: (error) => events.push(`failed to load: ${error.message}`),
    });
  };
  // Declared after the closure that assigns it. That works because the load answers from a timer,
  // long after this line has run.
  let loaded: InterstitialAd | undefined;
  // Both loaded and close are wrapped in functions so that a test reads their current values;
  // returning the variables themselves would freeze what they held before any load.
  return { sdk, events, loadInterstitial, loaded: () => loaded, close: () => close() };
}

describe('the browser build’s test ads', () => {
  it('start after a short delay with one adapter, or never when told to hang', async () => {
    const started = jest.fn();
    webAds().sdk.initialize().then(started);
    // Stops at 299 ms, one short of the delay; the next single millisecond reaches 300. The async
    // form also lets promise callbacks run, which the then handler needs.
    await jest.advanceTimersByTimeAsync(TEST_START_DELAY_MS - 1);
    expect(started).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect([...started.mock.calls[0]![0].adapterStatuses.keys()]).toEqual(['WebTestAds']);

    const hanging = jest.fn();
    webAds('on, init-hangs').sdk.initialize().then(hanging);
    // A minute is 200 times the normal start delay, and the promise is still pending after it.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(hanging).not.toHaveBeenCalled();
  });

  it('load an interstitial after a short delay and answer in the SDK’s order when shown and closed', () => {
    const ads = webAds();
    ads.loadInterstitial();
    jest.advanceTimersByTime(TEST_LOAD_DELAY_MS - 1);
    expect(ads.events).toEqual([]);
    jest.advanceTimersByTime(1);
    // Showing and closing are synchronous here, so the last three events arrive without moving the
    // clock again.
    ads.loaded()!.show();
    ads.close();
    expect(ads.events).toEqual(['loaded', 'presented', 'impression', 'dismissed']);
  });

  // The third row shows that a failure is tied to its kind: "native-loads-fail" puts only native
  // in failingLoads, so the interstitial still loads.
  it.each([
    ['interstitial-loads-fail', ['failed to load: The test ad failed to load']],
    ['loads-fail', ['failed to load: The test ad failed to load']],
    ['native-loads-fail', ['loaded']],
  ])('with "%s" answer an interstitial load with %j', (setting, events) => {
    const ads = webAds(setting);
    ads.loadInterstitial();
    jest.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    expect(ads.events).toEqual(events);
  });

  it('fail a show when told to, and a second show of the same ad, without presenting anything', () => {
    const failing = webAds('shows-fail');
    failing.loadInterstitial();
    jest.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    failing.loaded()!.show();
    // Advancing by 0 ms runs the zero-delay timer that carries the failure; without it the list
    // would still end at "loaded".
    jest.advanceTimersByTime(0);
    expect(failing.events).toEqual(['loaded', 'failed to show: The test ad failed to show']);

    const twice = webAds();
    twice.loadInterstitial();
    jest.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    twice.loaded()!.show();
    twice.close();
    twice.loaded()!.show();
    jest.advanceTimersByTime(0);
    // The two last events being neighbours proves that the second show presented nothing: a
    // "presented" entry would otherwise stand between them.
    expect(twice.events.slice(-2)).toEqual([
      'dismissed',
      'failed to show: The test ad was shown already',
    ]);
  });

  it('draw a labelled 320 x 50 banner once it has loaded, with one impression', () => {
    const { sdk } = webAds();
    const impressions: BannerAd[] = [];
    const banner = sdk.createBanner({
      unitId: UNIT,
      size: BANNER_SIZE,
      request: defaultAdRequest,
      onImpression: (ad) => impressions.push(ad),
    });
    const BannerAdView = sdk.BannerAdView;
    render(<BannerAdView ad={banner} />);
    act(() => banner.load());
    // The load has begun but its timer has not fired, so the view still draws nothing.
    expect(screen.queryByLabelText('Test ad')).toBeNull();

    act(() => jest.advanceTimersByTime(TEST_LOAD_DELAY_MS));
    expect(screen.getByLabelText('Test ad')).toHaveStyle({ width: 320, height: 50 });
    // Rendering the same loaded banner again must not count a second impression, so the list below
    // still holds one entry.
    screen.rerender(<BannerAdView ad={banner} />);
    expect(impressions).toEqual([banner]);
  });

  it('draw nothing for a banner that failed to load', () => {
    const { sdk } = webAds('banner-loads-fail');
    const banner = sdk.createBanner({
      unitId: UNIT,
      size: BANNER_SIZE,
      request: defaultAdRequest,
      onImpression: () => undefined,
    });
    const BannerAdView = sdk.BannerAdView;
    render(<BannerAdView ad={banner} />);
    act(() => banner.load());
    act(() => jest.advanceTimersByTime(TEST_LOAD_DELAY_MS));
    // A failed banner renders null, so the whole tree is empty and no blank box of the banner's
    // size remains.
    expect(screen.toJSON()).toBeNull();
  });

  it.each<[string, AdLoadState[], string]>([
    ['on', ['loading', 'loadCompleted'], 'A native ad goes here on phones'],
    ['native-loads-fail', ['loading', 'loadError'], 'error placeholder'],
  ])('with "%s" load a native ad through %j and draw %s', (setting, states, shown) => {
    const { sdk } = webAds(setting);
    const controller = sdk.createNativeAdController();
    const seen: AdLoadState[] = [];
    // Subscribed before the view is rendered, because the view starts the load. The controller
    // replays just its latest state, so a subscriber that came after the load finished would miss
    // "loading".
    controller.loadStates.subscribe((s) => seen.push(s));
    const NativeAdView = sdk.NativeAdView;
    render(
      <NativeAdView
        unitId={UNIT}
        controller={controller}
        numberOfAds={1}
        layoutType="full"
        loadingPlaceholder={<View accessibilityLabel="loading placeholder" />}
        errorPlaceholder={<View accessibilityLabel="error placeholder" />}
        options={options}
      />,
    );
    // Both rows begin with the loading placeholder; the outcome appears once the load delay has
    // passed.
    expect(screen.getByLabelText('loading placeholder')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TEST_LOAD_DELAY_MS));
    expect(seen).toEqual(states);
    // The placeholder is a bare view that can be found by its label alone, while the test ad is
    // found by the text it draws.
    expect(
      shown === 'error placeholder' ? screen.getByLabelText(shown) : screen.getByText(shown),
    ).toBeOnTheScreen();
  });

  it('draw the native test ad in the options’ styles, every text legible on its background', () => {
    const { sdk } = webAds();
    const NativeAdView = sdk.NativeAdView;
    render(
      <NativeAdView
        unitId={UNIT}
        controller={sdk.createNativeAdController()}
        numberOfAds={1}
        layoutType="full"
        loadingPlaceholder={null}
        errorPlaceholder={null}
        options={options}
      />,
    );
    act(() => jest.advanceTimersByTime(TEST_LOAD_DELAY_MS));
    const scheme = buildAppConfig().theme.colorScheme;
    // Drops the alpha byte and pads to six digits, so that leading zeros survive: 0xff00ff00 masks
    // to 0x00ff00, prints as "ff00" and becomes "#00ff00".
    const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    // Texts whose colour would not read on their background are drawn in black or white.
    expect(screen.getByText('Test ad')).toHaveStyle({
      fontSize: 12,
      color: '#000000',
      backgroundColor: '#ffcc66',
    });
    expect(screen.getByText('A native ad goes here on phones')).toHaveStyle({
      fontSize: 16,
      color: hex(scheme.onSurface),
    });
    expect(screen.getByText('Learn more')).toHaveStyle({
      fontSize: 15,
      color: '#ffffff',
      backgroundColor: hex(scheme.secondary),
    });
  });

  it('stop a native load when the controller is disposed first', () => {
    const { sdk } = webAds();
    const controller = sdk.createNativeAdController();
    const seen: string[] = [];
    controller.loadStates.subscribe({
      next: (s) => seen.push(s),
      complete: () => seen.push('ended'),
    });
    // Called directly, with no view mounted, so the controller's own clean-up is what gets tested.
    controller.load(UNIT);
    controller.dispose();
    jest.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    expect(seen).toEqual(['loading', 'ended']);
    // No timer is left, which shows that dispose cancelled the load; a completed stream alone
    // would also hide a late result.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the web ads setting', () => {
  it.each<[string, object, string[]]>([
    [
      'on',
      { enabled: true, initialisationHangs: false, showsFail: false, failingLoads: new Set() },
      [],
    ],
    ['off', { enabled: false }, []],
    ['on, off', { enabled: false }, []],
    ['init-hangs shows-fail', { initialisationHangs: true, showsFail: true }, []],
    ['on,native-loads-fail', { failingLoads: new Set(['native']) }, []],
    ['loads-fail', { failingLoads: new Set(['banner', 'interstitial', 'native']) }, []],
    ['ON, Banner-Loads-Fail, sometimes', { failingLoads: new Set(['banner']) }, ['sometimes']],
  ])('"%s" reads as %o', (text, expected, unknown) => {
    const parsed = parseWebAdsSetting(text);
    // Compares just the fields a row names, so most rows can leave out the settings they do not
    // care about. Unknown words are compared in full.
    expect(parsed.settings).toMatchObject(expected);
    expect(parsed.unknown).toEqual(unknown);
  });

  // The stored text replaces the build setting whole and is not merged with it: a stored "on,
  // native-loads-fail" wins over a build setting of "off".
  it('takes the stored value over the build setting, and "on" when there is neither', () => {
    expect(webAdsSettingText('off', 'on, native-loads-fail')).toBe('on, native-loads-fail');
    expect(webAdsSettingText('off', null)).toBe('off');
    expect(webAdsSettingText(undefined, null)).toBe('on');
  });
});
