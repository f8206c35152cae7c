// Types only: a value here would be taken from the platform's adapter file at run time.
import type { ComponentType, ReactNode } from 'react';
import type { Observable } from 'rxjs';

/** One mediation adapter's state after initialisation. */
export interface AdapterStatus {
  readonly description: string;
}

export interface InitializationStatus {
  /** Adapter name to status, in the order the SDK reported them. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** What a loaded ad tells about where it came from. */
export interface AdResponseInfo {
  /** Absent when the SDK names no mediation adapter. */
  readonly mediationAdapterClassName?: string;
}

/** The request every banner and interstitial is made with: no keywords, targeting or extras. */
export type AdRequest = Readonly<Record<string, never>>;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAd {
  readonly unitId: string;
  /** Known once the banner has loaded. */
  readonly responseInfo: AdResponseInfo | undefined;
  /** Starts loading; the banner shows in a `BannerAdView` once placed and loaded. */
  load(): void;
  toString(): string;
}

export interface BannerAdOptions {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  /** The only listener callback the app sets. */
  readonly onImpression: (ad: BannerAd) => void;
}

export interface FullScreenContentCallbacks {
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: Error): void;
}

export interface InterstitialAd {
  readonly unitId: string;
  readonly responseInfo: AdResponseInfo | undefined;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Presents the ad; one of dismissed or failed to show follows. */
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  /** The SDK has already released the ad. */
  onFailedToLoad(error: Error): void;
}

export type AdLoadState = 'loading' | 'loadCompleted' | 'loadError';

/** Steers one native ad view; made by the app for each view. */
export interface NativeAdController {
  readonly id: string;
  setNonPersonalizedAds(nonPersonalized: boolean): void;
  /** Replays the latest state to a late subscriber, so a view that subscribes after loading began misses nothing. */
  readonly loadStates: Observable<AdLoadState>;
  /** Called by the SDK's native ad view once it is placed. */
  load(unitId: string): void;
  dispose(): void;
}

/** A text style of the native ad's options; colours as `argbHex` gives them. */
export interface NativeAdTextStyle {
  readonly backgroundColor?: string;
  readonly fontSize: number;
  readonly androidTypeface?: string;
  readonly iosTypeface?: string;
  readonly color: string;
  readonly isVisible: boolean;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor?: string;
  readonly adLabelTextStyle: NativeAdTextStyle;
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle;
}

export interface NativeAdViewProps {
  readonly unitId: string;
  readonly controller: NativeAdController;
  readonly numberOfAds: 1;
  readonly layoutType: 'full';
  readonly loadingPlaceholder: ReactNode;
  readonly errorPlaceholder: ReactNode;
  readonly options: NativeAdOptions;
}

/** The mobile-ads SDK and its native-ad view component, as the app uses them. */
export interface AdsSdk {
  /** False when no ad network serves this build: start-up then sets up no ads at all. */
  readonly servesAds: boolean;
  initialize(): Promise<InitializationStatus>;
  createBanner(options: BannerAdOptions): BannerAd;
  /** Draws a banner made by `createBanner`, exactly its size. */
  readonly BannerAdView: ComponentType<{ readonly ad: BannerAd }>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createNativeAdController(): NativeAdController;
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
}
