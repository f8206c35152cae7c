/*
 * Stands in for an ads SDK in which nothing finishes by itself: starting, loading and showing are
 * recorded, and the test decides when and how each one ends. The SDK object keeps the interstitial
 * loads, banners and native controllers it hands out, so a test can fetch one and drive it.
 * Outcomes travel back through the callbacks the code under test passed in, through a stream of
 * load states for native ads, or through the promise returned by initialize.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { ReplaySubject } from 'rxjs';

import type {
  AdLoadState,
  AdRequest,
  AdResponseInfo,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAdController,
  NativeAdViewProps,
} from '../ads/adsSdk';
import { adText } from '../ads/adsSdkCommon';

// An ads SDK whose start, loads and shows a test answers by hand.

export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenContentCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly responseInfo: AdResponseInfo | undefined = undefined,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Only counts the call. The impression, the dismissal or the failure to show follows when the
    // test triggers it below.
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return adText('InterstitialAd', this.unitId);
  }

  /**
   * Triggering an event before callbacks are set throws an error naming the ad, so a forgotten
   * registration fails loudly instead of passing unnoticed.
   */
  private get attached(): FullScreenContentCallbacks {
    if (!this.callbacks) throw new Error(`No full-screen callbacks on ${this.toString()}`);
    return this.callbacks;
  }

  impression(): void {
    this.attached.onImpression(this);
  }

  dismiss(): void {
    this.attached.onDismissed(this);
  }

  failToShow(error = new Error('The ad could not be shown')): void {
    this.attached.onFailedToShow(this, error);
  }
}

/** One interstitial load, waiting for the test to answer it. */
export class FakeInterstitialLoad {
  answered = false;

  constructor(
    readonly unitId: string,
    readonly request: AdRequest,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

  /** Loads an ad (a fresh one unless given) and hands it back. */
  succeed(ad = new FakeInterstitialAd(this.unitId)): FakeInterstitialAd {
    // Marks the load as answered before the callback runs, so a second answer throws without
    // reaching the code under test, and a callback that looks at the pending loads no longer finds
    // this one.
    this.answer();
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(error = new Error('No fill')): void {
    this.answer();
    this.callbacks.onFailedToLoad(error);
  }

  private answer(): void {
    if (this.answered) throw new Error(`The load of ${this.unitId} was answered already`);
    this.answered = true;
  }
}

export class FakeBannerAd implements BannerAd {
  loads = 0;
  responseInfo: AdResponseInfo | undefined;

  constructor(readonly options: BannerAdOptions) {}

  get unitId(): string {
    return this.options.unitId;
  }

  load(): void {
    this.loads += 1;
  }

  toString(): string {
    return adText('BannerAd', this.unitId);
  }

  impression(responseInfo?: AdResponseInfo): void {
    // Stored before the callback, so a handler that reads responseInfo from the ad sees the value
    // of this impression. Calling without an argument resets it to undefined.
    this.responseInfo = responseInfo;
    this.options.onImpression(this);
  }
}

export class FakeNativeAdController implements NativeAdController {
  nonPersonalized: boolean | undefined;
  readonly loads: string[] = [];
  disposed = false;
  /**
   * Replays the latest state to a late subscriber: one that joins after load() still receives
   * 'loading'. Before the first load there is nothing to replay.
   */
  private readonly states = new ReplaySubject<AdLoadState>(1);
  readonly loadStates = this.states.asObservable();

  constructor(readonly id: string) {}

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  load(unitId: string): void {
    this.loads.push(unitId);
    this.states.next('loading');
  }

  loadCompleted(): void {
    this.states.next('loadCompleted');
  }

  loadError(): void {
    this.states.next('loadError');
  }

  /** Subscribed listeners, as the view's subscription leaves them. */
  get observed(): boolean {
    return this.states.observed;
  }

  dispose(): void {
    this.disposed = true;
    // Ends the stream for its subscribers. States sent after this are dropped.
    this.states.complete();
  }
}

/**
 * Exposes a promise's resolve and reject so they can be called from outside. The promise
 * constructor runs its function at once, so the placeholders are replaced before the object is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeAdsSdk implements AdsSdk {
  servesAds = true;
  initializeCalls = 0;
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly nativeControllers: FakeNativeAdController[] = [];
  /** The props each native view was last drawn with, by controller id. */
  readonly nativeViews = new Map<string, NativeAdViewProps>();
  /**
   * One promise per SDK, shared by every initialize call. The test may settle it before or after
   * the first call, and only the first settlement counts.
   */
  private readonly initialization = deferred<InitializationStatus>();

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    return this.initialization.promise;
  }

  finishInitialize(adapters: [string, string][] = []): void {
    // Turns name and description pairs into the status map: [['a', 'ready']] becomes a map from
    // 'a' to { description: 'ready' }. With no argument the start succeeds with an empty map.
    this.initialization.resolve({
      adapterStatuses: new Map(adapters.map(([name, description]) => [name, { description }])),
    });
  }

  failInitialize(error = new Error('The SDK failed to start')): void {
    this.initialization.reject(error);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const banner = new FakeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(unitId, request, callbacks));
  }

  /** The loads not answered yet, oldest first. */
  get pendingInterstitialLoads(): FakeInterstitialLoad[] {
    // Filtered afresh on each read, so an answered load drops out here but stays in
    // interstitialLoads.
    return this.interstitialLoads.filter((load) => !load.answered);
  }

  createNativeAdController(): NativeAdController {
    // Numbered from the controllers made so far: native-1, then native-2. The ids must stay unique
    // within one SDK because nativeViews is keyed by them.
    const controller = new FakeNativeAdController(`native-${this.nativeControllers.length + 1}`);
    this.nativeControllers.push(controller);
    return controller;
  }

  readonly BannerAdView = FakeBannerAdView;
  /**
   * Built once per SDK, so the component keeps its identity between renders; a new function each
   * time would make React remount the view and load again. It relies on nativeViews being
   * initialized above.
   */
  readonly NativeAdView = fakeNativeAdView(this.nativeViews);
}

function FakeBannerAdView({ ad }: { readonly ad: BannerAd }) {
  return (
    <View
      testID="banner-ad"
      accessibilityLabel={`Banner ${ad.unitId}`}
      style={{ width: 320, height: 50 }}
    />
  );
}

/** A native view that starts its controller's load once placed, and notes what it was given. */
function fakeNativeAdView(views: Map<string, NativeAdViewProps>) {
  return function FakeNativeAdView(props: NativeAdViewProps) {
    const { controller, unitId } = props;
    // Has no dependency list, so it runs after each committed render and the map holds the latest
    // props. Entries stay after the view is unmounted.
    useEffect(() => {
      views.set(controller.id, props);
    });
    // Loads on mounting and again only when the controller or the unit id changes; a redraw with
    // other new props doesn't start another load.
    useEffect(() => controller.load(unitId), [controller, unitId]);
    return <View testID="native-ad-view" accessibilityLabel={`Native ad ${unitId}`} />;
  };
}
