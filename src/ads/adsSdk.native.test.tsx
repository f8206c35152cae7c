/*
 * Tests the phone adapter against a fake ads library, so no ad is ever requested from a network.
 * The fakes record what the adapter asks for and answer only when a test tells them to:
 * interstitials through emitted events, native ads through promises held open, banners through the
 * props they were drawn with. The tests then check the order of the callbacks, the values passed
 * on, and that ads and listeners are released. The records are shared by the whole file and
 * emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type * as ReactNative from 'react-native';
import { View } from 'react-native';

import { buildAppConfig } from '../config/buildAppConfig';
import type { AdLoadState, AdsSdk, BannerAd, InterstitialAd } from './adsSdk';
import { createAdsSdk } from './adsSdk.native';
import { BANNER_SIZE, defaultAdRequest } from './adsSdkCommon';
import { nativeAdOptions } from './nativeAdOptions';

// The Google Mobile Ads library, stood in for at its boundary: what the adapter calls and the
// events and callbacks the library answers with.
type Listener = (payload?: unknown) => void;
class MockInterstitial {
  /**
   * Each ad the adapter creates, newest last, so that a test can reach the library's side of the
   * ad it has just loaded.
   */
  static made: MockInterstitial[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  responseInfo: { adapterClassName: string | null } | null = null;
  loads = 0;
  destroyed = false;
  /**
   * What the next show answers; a test puts a rejected promise here to make showing fail.
   */
  showAnswer: Promise<void> = Promise.resolve();
  constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}
  static createForAdRequest(unitId: string, options: unknown) {
    const ad = new MockInterstitial(unitId, options);
    MockInterstitial.made.push(ad);
    return ad;
  }
  /**
   * Returns the function that removes the listener, which the adapter collects and calls to stop
   * listening.
   */
  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }
  emit(type: string, payload?: unknown) {
    // Goes over a copy: a listener may remove itself and others while the event is being told, as
    // the adapter does on a failed load.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
  /**
   * Counts listeners over all event types; 0 means the adapter has let go of the ad completely.
   */
  get listening() {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
  /**
   * Only counts. No event follows by itself, so the test decides when and how the load ends.
   */
  load() {
    this.loads += 1;
  }
  show() {
    return this.showAnswer;
  }
  destroy() {
    this.destroyed = true;
  }
}

/**
 * Native requests in the order made, each with the two functions that settle its promise, so a
 * test can act between request and answer.
 */
const mockNative = {
  requests: [] as {
    unitId: string;
    options: unknown;
    resolve: (ad: unknown) => void;
    reject: (e: Error) => void;
  }[],
};
const mockInitialize = jest.fn();
const mockBannerProps: Record<string, unknown>[] = [];

// Jest lifts this call above the imports, and its factory may only use outside variables whose
// names begin with "mock". The factory runs while the adapter is being imported, before the
// constants above have their values, so they are read inside functions that run later.
jest.mock('react-native-google-mobile-ads', () => {
  const { Text, View: RNView } = jest.requireActual<typeof ReactNative>('react-native');
  const ReactLib = jest.requireActual<typeof React>('react');
  return {
    __esModule: true,
    default: () => ({ initialize: () => mockInitialize() }),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    BannerAdSize: { BANNER: 'BANNER' },
    // Keeps the props of every render, so a test can call the library's callbacks itself, and
    // draws the unit as text to be found on the screen.
    BannerAd: (props: Record<string, unknown>) => {
      mockBannerProps.push(props);
      return ReactLib.createElement(Text, null, `library banner ${String(props.unitId)}`);
    },
    InterstitialAd: {
      createForAdRequest: (unitId: string, options: unknown) =>
        MockInterstitial.createForAdRequest(unitId, options),
    },
    NativeAd: {
      createForAdRequest: (unitId: string, options: unknown) =>
        new Promise((resolve, reject) =>
          mockNative.requests.push({ unitId, options, resolve, reject }),
        ),
    },
    NativeAdView: ({ children }: { children: React.ReactNode }) =>
      ReactLib.createElement(RNView, { accessibilityLabel: 'library native view' }, children),
    // Passes its child through, so the asset texts can be found as if they were not wrapped.
    NativeAsset: ({ children }: { children: React.ReactElement }) => children,
    NativeMediaView: () => ReactLib.createElement(RNView, { accessibilityLabel: 'media' }),
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      PRICE: 'price',
      STORE: 'store',
      STAR_RATING: 'starRating',
    },
  };
});

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

beforeEach(() => {
  MockInterstitial.made = [];
  mockNative.requests = [];
  // Emptied in place because the array is a constant.
  mockBannerProps.length = 0;
  // A reset also drops the answer set by an earlier test, which clearing the calls alone would
  // not.
  mockInitialize.mockReset();
});

/**
 * Loads one interstitial and writes load and full-screen events into a single list, so that their
 * order can be checked too. The ad is handed out through a function because it exists only after
 * the test has emitted "loaded".
 */
function interstitial(sdk: AdsSdk) {
  const events: string[] = [];
  let ad: InterstitialAd | undefined;
  sdk.loadInterstitial(UNIT, defaultAdRequest, {
    onLoaded: (loaded) => {
      ad = loaded;
      events.push('loaded');
      loaded.setFullScreenContentCallbacks({
        onImpression: () => events.push('impression'),
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: (_ad, error) => events.push(`failed to show: ${error.message}`),
      });
    },
    onFailedToLoad: (error) => events.push(`failed to load: ${error.message}`),
  });
  const library = MockInterstitial.made.at(-1)!;
  return { events, library, ad: () => ad! };
}

describe('the Google Mobile Ads adapter', () => {
  it('starts the SDK and reports its adapters in the order given', async () => {
    mockInitialize.mockResolvedValue([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
      { name: 'com.example.Adapter', description: 'Timeout', state: 0 },
    ]);
    const status = await createAdsSdk().initialize();
    // Spreading the map into pairs makes the order count; comparing maps directly would ignore it.
    // The state number is not passed on.
    expect([...status.adapterStatuses]).toEqual([
      ['com.google.android.gms.ads.MobileAds', { description: 'Ready' }],
      ['com.example.Adapter', { description: 'Timeout' }],
    ]);
  });

  it('loads an interstitial with the default request and passes on its full-screen events', () => {
    const { events, library, ad } = interstitial(createAdsSdk());
    expect(library).toMatchObject({ adUnitId: UNIT, requestOptions: {}, loads: 1 });
    // Set after the ad was created, which shows that the adapter reads the response when asked
    // rather than keeping an early copy.
    library.responseInfo = { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };
    library.emit('loaded');
    ad().show();
    // The adapter does not listen for this event, so it leaves no entry in the list.
    library.emit('opened');
    library.emit('impression');
    library.emit('closed');
    expect(events).toEqual(['loaded', 'impression', 'dismissed']);
    expect(ad().responseInfo).toEqual({
      mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
    });
    expect(ad().toString()).toBe(`InterstitialAd(${UNIT})`);

    ad().dispose();
    expect(library.destroyed).toBe(true);
    expect(library.listening).toBe(0);
  });

  it('tells a failed load once and releases the ad', () => {
    const { events, library } = interstitial(createAdsSdk());
    library.emit('error', new Error('No fill'));
    expect(events).toEqual(['failed to load: No fill']);
    expect(library.destroyed).toBe(true);
    expect(library.listening).toBe(0);
  });

  it('tells a failed show once, whether the SDK sends an error, rejects the show, or both', async () => {
    const { events, library, ad } = interstitial(createAdsSdk());
    library.emit('loaded');
    library.showAnswer = Promise.reject(new Error('Not ready'));
    ad().show();
    // The event arrives at once, while the rejection is handled in a later microtask. The two
    // awaits let that handler run, so a second report would show up in the list.
    library.emit('error', new Error('Not ready'));
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['loaded', 'failed to show: Not ready']);
  });

  it('draws the library banner only once asked to load, and reports its impression with its response', () => {
    const sdk = createAdsSdk();
    const impressions: BannerAd[] = [];
    const banner = sdk.createBanner({
      unitId: UNIT,
      size: BANNER_SIZE,
      request: defaultAdRequest,
      onImpression: (ad) => impressions.push(ad),
    });
    const BannerAdView = sdk.BannerAdView;
    render(<BannerAdView ad={banner} />);
    // Placing the view must not draw the library's banner, since drawing it is what starts the
    // load.
    expect(mockBannerProps).toEqual([]);
    act(() => banner.load());
    expect(screen.getByText(`library banner ${UNIT}`)).toBeOnTheScreen();
    const props = mockBannerProps.at(-1)!;
    expect(props).toMatchObject({ unitId: UNIT, size: 'BANNER', requestOptions: {} });

    // Loaded comes before the impression, as the impression callback hands out the banner with the
    // response stored by then.
    act(() => {
      (props.onAdLoaded as (d: object) => void)({
        width: 320,
        height: 50,
        responseInfo: { adapterClassName: null },
      });
      (props.onAdImpression as () => void)();
    });
    expect(impressions).toEqual([banner]);
    // The library's null adapter name becomes undefined, while the response object itself is still
    // there.
    expect(banner.responseInfo).toEqual({ mediationAdapterClassName: undefined });
  });

  it('loads a native ad non-personalised through our controller and draws its assets', async () => {
    const sdk = createAdsSdk();
    const controller = sdk.createNativeAdController();
    // Must come before the render: the view starts the load, and the flag is read at that moment.
    controller.setNonPersonalizedAds(true);
    const states: AdLoadState[] = [];
    // Subscribed ahead of the render to see "loading" as well; a later subscriber gets only the
    // latest state.
    controller.loadStates.subscribe((s) => states.push(s));
    const NativeAdView = sdk.NativeAdView;
    render(
      <NativeAdView
        unitId={UNIT}
        controller={controller}
        numberOfAds={1}
        layoutType="full"
        loadingPlaceholder={<View accessibilityLabel="loading placeholder" />}
        errorPlaceholder={<View accessibilityLabel="error placeholder" />}
        options={nativeAdOptions(buildAppConfig().theme.colorScheme)}
      />,
    );
    expect(screen.getByLabelText('loading placeholder')).toBeOnTheScreen();
    const request = mockNative.requests[0]!;
    expect(request).toMatchObject({
      unitId: UNIT,
      options: { requestNonPersonalizedAdsOnly: true },
    });

    const destroy = jest.fn();
    // Inside an awaited act, so that the promise's handler and the render it causes are done
    // before the checks. Store and price are null, as for an ad that lacks these assets.
    await act(async () =>
      request.resolve({
        headline: 'A headline',
        body: 'A body',
        callToAction: 'Install',
        advertiser: 'An advertiser',
        starRating: 4,
        store: null,
        price: null,
        destroy,
      }),
    );
    expect(states).toEqual(['loading', 'loadCompleted']);
    // The rating of 4 is drawn as four full stars and one hollow one.
    for (const text of ['A headline', 'A body', 'Install', 'An advertiser', '★★★★☆']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    controller.dispose();
    // The controller, not the view, destroys the ad, and does so once.
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('tells a failed native load, and destroys an ad that arrives after its view went', async () => {
    const sdk = createAdsSdk();
    const failing = sdk.createNativeAdController();
    const states: AdLoadState[] = [];
    failing.loadStates.subscribe((s) => states.push(s));
    failing.load(UNIT);
    await act(async () => mockNative.requests[0]!.reject(new Error('No fill')));
    expect(states).toEqual(['loading', 'loadError']);

    const late = sdk.createNativeAdController();
    late.load(UNIT);
    late.dispose();
    const destroy = jest.fn();
    // The answer comes after the disposal, so the controller has no further use for the ad and
    // must destroy it on arrival. It is the second request of this test, hence index 1.
    await act(async () => mockNative.requests[1]!.resolve({ destroy }));
    expect(destroy).toHaveBeenCalledTimes(1);
    // Ids are numbered per SDK object, so both controllers have to come from the same one to be
    // compared.
    expect(late.id).not.toBe(failing.id);
  });
});
