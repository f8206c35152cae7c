import type { InterstitialAdUnit, ScreenConfig } from '../config/configTypes';
import { systemClock, type Clock } from '../lib/clock';
import { log } from '../lib/log';
import type { NavigationObserver } from '../navigation/navigationObserver';
import type { InterstitialPacing } from '../reporting/interstitialPacing';
import type { UsageServiceHolder } from '../reporting/usageService';
import type { AdsSdk, InterstitialAd } from './adsSdk';
import { defaultAdRequest } from './adsSdkCommon';

/** A configured unit and what the manager keeps about it. */
class InterstitialSlot {
  loading = false;
  loaded = false;
  ad: InterstitialAd | undefined;

  constructor(readonly unit: InterstitialAdUnit) {}
}

export interface InterstitialAdManagerOptions {
  readonly sdk: AdsSdk;
  /** Where the usage service is reached: its remote switch, and the impression report. */
  readonly usage: UsageServiceHolder;
  readonly clock?: Clock;
}

/**
 * Shows an interstitial on the way to a configured screen when one is loaded and the minimum
 * interval since the last one has passed; the navigation completes once the ad is closed.
 */
export class InterstitialAdManager implements NavigationObserver, InterstitialPacing {
  private readonly slots: InterstitialSlot[] = [];
  private intervalMs = 0;
  private lastShownTime = 0;
  private lastShown: InterstitialSlot | undefined;
  private pending: (() => void) | undefined;
  private readonly clock: Clock;

  constructor(private readonly options: InterstitialAdManagerOptions) {
    this.clock = options.clock ?? systemClock;
  }

  get units(): readonly InterstitialAdUnit[] {
    return this.slots.map((slot) => slot.unit);
  }

  get minimumIntervalMs(): number {
    return this.intervalMs;
  }

  append(unit: InterstitialAdUnit): void {
    this.slots.push(new InterstitialSlot(unit));
  }

  setMinimumIntervalMs(ms: number): void {
    this.intervalMs = ms;
  }

  /** Starts an SDK load for a unit this manager holds. */
  load(unit: InterstitialAdUnit): void {
    const slot = this.slots.find((s) => s.unit === unit);
    if (slot) this.loadSlot(slot);
  }

  intercept(screen: ScreenConfig, proceed: () => void): boolean {
    if (this.slots.length === 0 || screen.interstitialSlots.length === 0) return false;
    const eligible = screen.interstitialSlots.includes('adMobInterstitial') ? this.slots : [];
    if (eligible.length === 0) return false;

    const now = this.clock.now();
    this.pending = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.intervalMs) return false;

    let fallback: InterstitialSlot | undefined;
    for (const slot of eligible) {
      if (!slot.loading && !slot.loaded) this.loadSlot(slot);
      if (!slot.loaded) continue;
      if (!this.options.usage.current.isEnabled) continue;
      if (slot !== this.lastShown) {
        this.pending = proceed;
        this.lastShownTime = now;
        this.lastShown = slot;
        this.show(slot);
        return true;
      }
      fallback = slot;
    }
    // The unit shown last comes again only when no other one is loaded.
    if (fallback) {
      this.pending = proceed;
      this.lastShownTime = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  notify(): void {}

  private show(slot: InterstitialSlot): void {
    if (!slot.loaded || !slot.ad) return;
    slot.loaded = false;
    slot.ad.show();
  }

  private loadSlot(slot: InterstitialSlot): void {
    slot.loading = true;
    slot.loaded = false;
    this.options.sdk.loadInterstitial(slot.unit.unitId, defaultAdRequest, {
      onLoaded: (ad) => {
        slot.loaded = true;
        slot.loading = false;
        slot.ad = ad;
        ad.setFullScreenContentCallbacks({
          onImpression: (shown) => this.onImpression(shown),
          onDismissed: () => this.onClosed(slot),
          onFailedToShow: () => this.onClosed(slot),
        });
      },
      onFailedToLoad: (error) => {
        // No timed retry: the next navigation that finds the unit idle loads it again.
        slot.loaded = false;
        slot.loading = false;
        log(`Admob interstitial failed to load: ${error.message}`);
      },
    });
  }

  private onImpression(ad: InterstitialAd): void {
    void this.options.usage.current.reportEvent();
    log(
      `Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
    );
  }

  /** Dismissed or failed to show: the navigation goes on, and the unit loads its next ad. */
  private onClosed(slot: InterstitialSlot): void {
    const proceed = this.pending;
    this.pending = undefined;
    proceed?.();
    slot.ad?.dispose();
    slot.ad = undefined;
    this.loadSlot(slot);
  }
}
