/*
 * Adapts the Google Mobile Ads library to the app's own ads interface. Banners and native ads load
 * through their views: a banner is drawn once its load was asked for, and a native view starts its
 * controller's load when it mounts. Interstitials load without a view, and their library events
 * are turned into load and full-screen callbacks. Whoever holds an interstitial or a native
 * controller must dispose of it, which destroys the library's ad.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';
import { ReplaySubject } from 'rxjs';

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
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAdController,
  NativeAdViewProps,
} from './adsSdk';
import { adText } from './adsSdkCommon';
import { nativeAdTextStyle, optionColor } from './nativeAdStyles';

/**
 * No response stays undefined, and a null adapter name becomes undefined, so callers have one kind
 * of absence to check.
 */
const responseInfoOf = (info: ResponseInfo | null | undefined): AdResponseInfo | undefined =>
  info ? { mediationAdapterClassName: info.adapterClassName ?? undefined } : undefined;

class MobileAdsBanner implements BannerAd {
  /**
   * Observable, so that a view already on screen redraws when the load is asked for.
   */
  readonly state = new StateHolder<{ requested: boolean }>({ requested: false });
  responseInfo: AdResponseInfo | undefined;

  constructor(readonly options: BannerAdOptions) {}

  get unitId(): string {
    return this.options.unitId;
  }

  // The SDK's banner view loads when it is placed; until then it only waits to be asked.
  load(): void {
    this.state.update({ requested: true });
  }

  /**
   * Called by the view when the library has loaded, so the response is in place for an impression
   * that follows.
   */
  loadedWith(info: ResponseInfo | undefined): void {
    this.responseInfo = responseInfoOf(info);
  }

  toString(): string {
    return adText('BannerAd', this.unitId);
  }
}

/**
 * Draws only banners made by this adapter; another implementation has no state to watch here. The
 * check sits in a component of its own so that the hook below is never called conditionally.
 */
function MobileAdsBannerView({ ad }: { readonly ad: BannerAd }) {
  return ad instanceof MobileAdsBanner ? <RequestedBanner banner={ad} /> : null;
}

function RequestedBanner({ banner }: { readonly banner: MobileAdsBanner }) {
  const requested = useSelector(banner.state, (s) => s.requested);
  if (!requested) return null;
  return (
    <SdkBannerAd
      unitId={banner.unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{}}
      onAdLoaded={({ responseInfo }) => banner.loadedWith(responseInfo)}
      onAdImpression={() => banner.options.onImpression(banner)}
    />
  );
}

/**
 * Wraps a library interstitial that has already loaded. The loader below feeds it the library's
 * events, and it passes them to the callbacks set at that time; with none set, an event is
 * dropped.
 */
class MobileAdsInterstitial implements InterstitialAd {
  private callbacks: FullScreenContentCallbacks | undefined;
  /**
   * Lets the loader tell a failed show from other errors that arrive after loading.
   */
  showRequested = false;

  constructor(
    private readonly ad: SdkInterstitialAd,
    private readonly stopListening: () => void,
  ) {}

  get unitId(): string {
    return this.ad.adUnitId;
  }

  /**
   * Read from the library on each access, so it follows what the library holds now.
   */
  get responseInfo(): AdResponseInfo | undefined {
    return responseInfoOf(this.ad.responseInfo);
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Set before the library is called, so that an error event sent during the call already counts
    // as a failed show.
    this.showRequested = true;
    this.ad.show().catch((error: unknown) => this.failedToShow(asError(error)));
  }

  impression(): void {
    this.callbacks?.onImpression(this);
  }

  dismissed(): void {
    this.callbacks?.onDismissed(this);
  }

  failedToShow(error: Error): void {
    const callbacks = this.callbacks;
    // The SDK may report one failure both as an event and as the rejected show.
    this.callbacks = undefined;
    // The callbacks were cleared first, so the second report finds none. Later impression or
    // dismissal events are silent too, unless new callbacks are set.
    callbacks?.onFailedToShow(this, error);
  }

  /**
   * Callbacks go first: a show that is rejected after this point reaches nobody.
   */
  dispose(): void {
    this.callbacks = undefined;
    this.stopListening();
    this.ad.destroy();
  }

  toString(): string {
    return adText('InterstitialAd', this.unitId);
  }
}

/**
 * A rejection can carry any value; the callbacks are promised an Error.
 */
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * Starts one load and answers through exactly one path per outcome: a wrapped ad on success, an
 * error on failure. The listeners stay on after a successful load, because the full-screen events
 * come through them until the ad is disposed of.
 */
function loadInterstitial(
  unitId: string,
  request: AdRequest,
  callbacks: InterstitialLoadCallbacks,
): void {
  const ad = SdkInterstitialAd.createForAdRequest(unitId, { ...request });
  let loaded: MobileAdsInterstitial | undefined;
  // Uses the list declared just below, which works because it is first called from an event, after
  // the list is filled.
  const stop = () => listeners.forEach((off) => off());
  const listeners = [
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = new MobileAdsInterstitial(ad, stop);
      callbacks.onLoaded(loaded);
    }),
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      // The library has one error event for loading and showing. Before the ad has loaded it means
      // a failed load: nobody else holds the ad yet, so it is released here before the caller is
      // told.
      if (!loaded) {
        stop();
        ad.destroy();
        callbacks.onFailedToLoad(error);
      } else if (loaded.showRequested) {
        // An error after loading counts only once a show was asked for; otherwise it is ignored.
        loaded.failedToShow(error);
      }
    }),
    ad.addAdEventListener(AdEventType.IMPRESSION, () => loaded?.impression()),
    ad.addAdEventListener(AdEventType.CLOSED, () => loaded?.dismissed()),
  ];
  // Last, so that no event can come before its listener is in place.
  ad.load();
}

/** Our controller over the SDK's native ad: loads it once, destroys it with the view. */
export class MobileAdsNativeAdController implements NativeAdController {
  /**
   * Keeps the latest state for late subscribers: a view that mounts again after the load gets
   * "loadCompleted" at once.
   */
  private readonly states = new ReplaySubject<AdLoadState>(1);
  readonly loadStates = this.states.asObservable();
  private nonPersonalized = false;
  private started = false;
  private disposed = false;
  /**
   * Set from a completed load until disposal, otherwise undefined.
   */
  ad: NativeAd | undefined;

  constructor(readonly id: string) {}

  /**
   * Takes effect only before the load, which copies the flag into its request.
   */
  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  load(unitId: string): void {
    // One controller makes one request. A repeated call, from a remounted view or with another
    // unit, does nothing, nor does a call after disposal.
    if (this.started || this.disposed) return;
    this.started = true;
    this.states.next('loading');
    NativeAd.createForAdRequest(unitId, {
      requestNonPersonalizedAdsOnly: this.nonPersonalized,
    }).then(
      (ad) => {
        // The request cannot be called back, so an ad may arrive after disposal. Nobody would
        // destroy it later, so it is destroyed here.
        if (this.disposed) {
          ad.destroy();
          return;
        }
        // Stored before the state is told, because the view reads the ad when it redraws on that
        // state.
        this.ad = ad;
        this.states.next('loadCompleted');
      },
      () => {
        if (!this.disposed) this.states.next('loadError');
      },
    );
  }

  /**
   * Safe to repeat for the ad: the field is cleared, so it is destroyed once. The flag covers a
   * request still under way.
   */
  dispose(): void {
    this.disposed = true;
    this.ad?.destroy();
    this.ad = undefined;
    this.states.complete();
  }
}

/**
 * Shows a placeholder until the controller has an ad, then lays out the assets the ad has and the
 * options allow. Each asset is wrapped with its type, which tells the library what a tap landed
 * on. The rating is rounded to whole stars and filled up to five: 3.4 gives three full and two
 * hollow ones.
 */
function MobileAdsNativeAdView({
  unitId,
  controller,
  loadingPlaceholder,
  errorPlaceholder,
  options,
}: NativeAdViewProps) {
  // A controller from elsewhere cannot be loaded here; the view then stays on the loading
  // placeholder.
  const own = controller instanceof MobileAdsNativeAdController ? controller : undefined;
  const [state, setState] = useState<AdLoadState>('loading');
  useEffect(() => {
    if (!own) return;
    // Subscribed before loading, so that "loading" and what follows are both seen.
    const subscription = own.loadStates.subscribe(setState);
    own.load(unitId);
    // Only the subscription ends here. The ad lives on until the controller's owner disposes of
    // it, so a remount can show it again.
    return () => subscription.unsubscribe();
  }, [own, unitId]);
  const ad = state === 'loadCompleted' ? own?.ad : undefined;
  if (!ad) return <>{state === 'loadError' ? errorPlaceholder : loadingPlaceholder}</>;

  const style = nativeAdTextStyle;
  return (
    <SdkNativeAdView
      nativeAd={ad}
      style={[
        styles.ad,
        options.backgroundColor ? { backgroundColor: optionColor(options.backgroundColor) } : null,
      ]}
    >
      <View style={styles.row}>
        {options.adLabelTextStyle.isVisible && (
          <Text style={[style(options.adLabelTextStyle), styles.adLabel]}>Ad</Text>
        )}
        {ad.advertiser && options.advertiserTextStyle.isVisible ? (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text style={style(options.advertiserTextStyle)} numberOfLines={1}>
              {ad.advertiser}
            </Text>
          </NativeAsset>
        ) : null}
      </View>
      {options.showMediaContent && <NativeMediaView style={styles.media} resizeMode="cover" />}
      {options.headlineTextStyle.isVisible && (
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={style(options.headlineTextStyle)} numberOfLines={2}>
            {ad.headline}
          </Text>
        </NativeAsset>
      )}
      {options.bodyTextStyle.isVisible && (
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={style(options.bodyTextStyle)} numberOfLines={3}>
            {ad.body}
          </Text>
        </NativeAsset>
      )}
      <View style={styles.row}>
        {ad.starRating ? (
          <NativeAsset assetType={NativeAssetType.STAR_RATING}>
            <Text
              style={{ color: optionColor(options.ratingColor), fontSize: 14 }}
              aria-label={`Rated ${ad.starRating} of 5`}
            >
              {'★'.repeat(Math.round(ad.starRating)).padEnd(5, '☆')}
            </Text>
          </NativeAsset>
        ) : null}
        {ad.store && options.storeTextStyle.isVisible ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={style(options.storeTextStyle)}>{ad.store}</Text>
          </NativeAsset>
        ) : null}
        {ad.price && options.priceTextStyle.isVisible ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={style(options.priceTextStyle)}>{ad.price}</Text>
          </NativeAsset>
        ) : null}
        <View style={styles.spring} />
        {options.callToActionStyle.isVisible && (
          <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
            <Text style={[style(options.callToActionStyle), styles.callToAction]}>
              {ad.callToAction}
            </Text>
          </NativeAsset>
        )}
      </View>
    </SdkNativeAdView>
  );
}

/** The Google Mobile Ads SDK on phones. */
export function createAdsSdk(): AdsSdk {
  // Counts the controllers of this SDK object, giving ids "native-1", "native-2" and so on.
  let controllers = 0;
  return {
    servesAds: true,
    initialize: async () => {
      const adapters = await mobileAds().initialize();
      // A map keeps the order in which the library listed its adapters; if a name came twice, the
      // later description would win.
      return {
        adapterStatuses: new Map(adapters.map((a) => [a.name, { description: a.description }])),
      };
    },
    createBanner: (options) => new MobileAdsBanner(options),
    BannerAdView: MobileAdsBannerView,
    loadInterstitial,
    createNativeAdController: () => new MobileAdsNativeAdController(`native-${++controllers}`),
    NativeAdView: MobileAdsNativeAdView,
  } satisfies AdsSdk;
}

/**
 * The media view takes the height the texts leave, and the spring pushes the button to the end of
 * its row.
 */
const styles = StyleSheet.create({
  ad: { flex: 1, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  adLabel: { paddingHorizontal: 4, paddingVertical: 1, borderRadius: 2, overflow: 'hidden' },
  media: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  spring: { flex: 1 },
  callToAction: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
    fontWeight: '500',
  },
});
