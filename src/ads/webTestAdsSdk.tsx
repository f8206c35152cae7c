/*
 * Implements the ads SDK interface with timers and locally drawn views. Banner, interstitial and
 * native loads go through one helper in createWebTestAdsSdk, which waits a fixed delay and then
 * reports success or failure according to the settings. From there the result travels differently:
 * a banner publishes it in a state holder its view selects from, a native controller emits it on a
 * stream its view subscribes to, and an interstitial is handed to the caller's load callbacks.
 * Showing an interstitial is passed on to the presenter given in the options.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ReplaySubject } from 'rxjs';

import { systemScheduler, type TimeoutScheduler, type TimerHandle } from '../lib/clock';
import { StateHolder } from '../lib/stateHolder';
import { useSelector } from '../lib/useSelector';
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
} from './adsSdk';
import { adText, BANNER_SIZE } from './adsSdkCommon';
import { TestNativeAd } from './TestNativeAd';
import type { TestAdKind, WebAdsSettings } from './webAdsSettings';

// The browser build's stand-in for the ads SDK: no ad network serves it, so it draws clearly
// labelled test ads and answers with the SDK's callbacks, in the SDK's order, after short delays.

export const TEST_START_DELAY_MS = 300;
export const TEST_LOAD_DELAY_MS = 800;
export const TEST_ADAPTER = 'WebTestAds';

/** Draws the test interstitial over the page; `onShown` once it is up, `onClose` when closed. */
export type TestInterstitialPresenter = (events: { onShown(): void; onClose(): void }) => void;

export interface WebTestAdsOptions {
  readonly settings: WebAdsSettings;
  readonly present: TestInterstitialPresenter;
  /**
   * Lets a caller control the delays; systemScheduler is used when it is left out.
   */
  readonly scheduler?: TimeoutScheduler;
}

type BannerStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Keeps the load status in a StateHolder so that TestBannerFace redraws when it changes. The flow
 * is idle, loading, then loaded or failed.
 */
class TestBanner implements BannerAd {
  readonly state = new StateHolder<{ status: BannerStatus }>({ status: 'idle' });
  responseInfo: AdResponseInfo | undefined;
  /**
   * Stays true across later loads, so one banner object reports at most one impression.
   */
  private impressionRecorded = false;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly loads: (kind: TestAdKind, done: (ok: boolean) => void) => void,
  ) {}

  get unitId(): string {
    return this.options.unitId;
  }

  load(): void {
    // A call during a running load is ignored, which keeps a single timer in flight. After
    // "loaded" or "failed" a new call starts over from "loading".
    if (this.state.value.status === 'loading') return;
    this.state.update({ status: 'loading' });
    this.loads('banner', (ok) => {
      if (ok) this.responseInfo = {};
      this.state.update({ status: ok ? 'loaded' : 'failed' });
    });
  }

  /** Once, when the loaded banner is first on screen. */
  recordImpression(): void {
    if (this.impressionRecorded || this.state.value.status !== 'loaded') return;
    this.impressionRecorded = true;
    this.options.onImpression(this);
  }

  toString(): string {
    return adText('BannerAd', this.unitId);
  }
}

/**
 * One loaded interstitial, good for a single show. Its callbacks are looked up when an event
 * happens, not when show is called, so events that arrive after dispose are dropped.
 */
class TestInterstitialAd implements InterstitialAd {
  readonly responseInfo: AdResponseInfo = {};
  private callbacks: FullScreenContentCallbacks | undefined;
  private used = false;

  constructor(
    readonly unitId: string,
    private readonly options: WebTestAdsOptions,
    private readonly scheduler: TimeoutScheduler,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // As the SDK does: an ad shows once, and a failure to show comes back as a callback.
    const failure = this.used
      ? new Error('The test ad was shown already')
      : this.options.settings.showsFail
        ? new Error('The test ad failed to show')
        : undefined;
    // Set even when this show fails, so with showsFail on, a second call reports "shown already"
    // and not the configured failure.
    this.used = true;
    if (failure) {
      // The zero delay makes the failure arrive after show has returned, so the caller can finish
      // its own work first.
      this.scheduler.setTimeout(() => this.callbacks?.onFailedToShow(this, failure), 0);
      return;
    }
    this.options.present({
      onShown: () => this.callbacks?.onImpression(this),
      onClose: () => this.callbacks?.onDismissed(this),
    });
  }

  dispose(): void {
    this.callbacks = undefined;
  }

  toString(): string {
    return adText('InterstitialAd', this.unitId);
  }
}

/**
 * Runs one native load and publishes its progress. A new attempt after an error needs a new
 * controller, because started is never reset.
 */
class TestNativeAdController implements NativeAdController {
  /**
   * Remembers the latest state for late subscribers: a view mounted after the load has finished
   * receives "loadCompleted" on subscribing.
   */
  private readonly states = new ReplaySubject<AdLoadState>(1);
  readonly loadStates = this.states.asObservable();
  private started = false;
  private timer: TimerHandle | undefined;
  nonPersonalized = false;

  constructor(
    readonly id: string,
    private readonly loads: (kind: TestAdKind, done: (ok: boolean) => void) => TimerHandle,
    private readonly scheduler: TimeoutScheduler,
  ) {}

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  /**
   * Repeated calls are harmless, which matters because the view calls this each time its effect
   * runs. The unit id that callers pass is not read.
   */
  load(): void {
    if (this.started) return;
    this.started = true;
    this.states.next('loading');
    this.timer = this.loads('native', (ok) => {
      this.timer = undefined;
      this.states.next(ok ? 'loadCompleted' : 'loadError');
    });
  }

  dispose(): void {
    // The pending timer is cancelled before the stream completes, so no result follows. Once the
    // load has answered, timer is undefined and there is nothing to cancel.
    if (this.timer !== undefined) this.scheduler.clearTimeout(this.timer);
    this.states.complete();
  }
}

function TestBannerView({ ad }: { readonly ad: BannerAd }) {
  // The interface alone does not offer the state holder the face reads, so a banner of another
  // class draws nothing.
  return ad instanceof TestBanner ? <TestBannerFace banner={ad} /> : null;
}

function TestBannerFace({ banner }: { readonly banner: TestBanner }) {
  const status = useSelector(banner.state, (s) => s.status);
  // Runs after the loaded banner has been rendered, so the impression is reported for something
  // drawn and not during rendering.
  useEffect(() => {
    if (status === 'loaded') banner.recordImpression();
  }, [banner, status]);
  if (status !== 'loaded') return null;
  return (
    <View role="group" aria-label="Test ad" style={styles.banner}>
      <Text style={styles.badge}>Test ad</Text>
      <Text style={styles.bannerText} numberOfLines={2}>
        A banner goes here on phones. The browser build shows this test ad instead.
      </Text>
    </View>
  );
}

function TestNativeAdView({
  unitId,
  controller,
  loadingPlaceholder,
  errorPlaceholder,
  options,
}: NativeAdViewProps) {
  const [state, setState] = useState<AdLoadState>('loading');
  // Subscribing comes before load, so this view sees "loading" and what follows. The clean-up ends
  // the subscription but leaves the controller alive, as it was passed in and may be mounted
  // again.
  useEffect(() => {
    const subscription = controller.loadStates.subscribe(setState);
    controller.load(unitId);
    return () => subscription.unsubscribe();
  }, [controller, unitId]);
  if (state === 'loadCompleted') return <TestNativeAd options={options} />;
  return <>{state === 'loadError' ? errorPlaceholder : loadingPlaceholder}</>;
}

/** Test ads with the SDK's behaviour, for the browser build. */
export function createWebTestAdsSdk(options: WebTestAdsOptions): AdsSdk {
  const { settings } = options;
  const scheduler = options.scheduler ?? systemScheduler;
  // The outcome is a callback argument, not an exception: with "native-loads-fail", a native load
  // calls done(false) after 800 ms while a banner gets done(true). The timer handle is returned so
  // that a caller can cancel.
  const loads = (kind: TestAdKind, done: (ok: boolean) => void) =>
    scheduler.setTimeout(() => done(!settings.failingLoads.has(kind)), TEST_LOAD_DELAY_MS);
  let controllers = 0;

  return {
    servesAds: settings.enabled,
    initialize: () =>
      new Promise<InitializationStatus>((resolve) => {
        // Leaves the promise pending for good, neither resolved nor rejected, so a caller needs
        // its own time limit.
        if (settings.initialisationHangs) return;
        scheduler.setTimeout(
          () =>
            resolve({
              adapterStatuses: new Map([
                [TEST_ADAPTER, { description: 'Test ads drawn by the browser build' }],
              ]),
            }),
          TEST_START_DELAY_MS,
        );
      }),
    createBanner: (bannerOptions) => new TestBanner(bannerOptions, loads),
    BannerAdView: TestBannerView,
    // The timer handle is discarded, so an interstitial load cannot be cancelled and ends in
    // exactly one of the two callbacks.
    loadInterstitial: (unitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks) =>
      void loads('interstitial', (ok) =>
        ok
          ? callbacks.onLoaded(new TestInterstitialAd(unitId, options, scheduler))
          : callbacks.onFailedToLoad(new Error('The test ad failed to load')),
      ),
    // The counter belongs to this SDK object and is raised before use, so ids run web-native-1,
    // web-native-2 and so on.
    createNativeAdController: () =>
      new TestNativeAdController(`web-native-${++controllers}`, loads, scheduler),
    NativeAdView: TestNativeAdView,
  } satisfies AdsSdk;
}

/**
 * The banner takes its width and height from BANNER_SIZE, which keeps the drawn box equal to the
 * size constant callers request.
 */
const styles = StyleSheet.create({
  banner: {
    ...BANNER_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dadce0',
  },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 2,
    backgroundColor: '#ffcc66',
    color: '#202124',
    fontSize: 12,
    fontWeight: '700',
  },
  bannerText: { flex: 1, fontSize: 12, color: '#3c4043' },
});
