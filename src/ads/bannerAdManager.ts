import type { BannerAdUnit, ScreenConfig } from '../config/configTypes';
import { log } from '../lib/log';
import { shuffled } from '../lib/shuffle';
import type { NavigationObserver } from '../navigation/navigationObserver';
import type { AdsSdk, BannerAd } from './adsSdk';
import { BANNER_SIZE, defaultAdRequest } from './adsSdkCommon';

export interface BannerAdManagerOptions {
  readonly sdk: AdsSdk;
  /** Uniform in [0, 1); unseeded unless a test hands one in. */
  readonly random?: () => number;
}

/** Holds the banner units and makes the banner of each bottom bar; it never takes a navigation over. */
export class BannerAdManager implements NavigationObserver {
  private readonly list: BannerAdUnit[] = [];

  constructor(private readonly options: BannerAdManagerOptions) {}

  get units(): readonly BannerAdUnit[] {
    return this.list;
  }

  append(unit: BannerAdUnit): void {
    this.list.push(unit);
  }

  /**
   * A new banner for the screen's bottom bar, already loading; none when there are no units or
   * the screen has no banner slot.
   */
  bannerFor(screen: ScreenConfig): BannerAd | null {
    if (this.list.length === 0 || !screen.bannerSlots.includes('adMobBanner')) return null;
    const unit = shuffled(this.list, this.options.random)[0];
    if (!unit) return null;
    const banner = this.options.sdk.createBanner({
      unitId: unit.unitId,
      size: BANNER_SIZE,
      request: defaultAdRequest,
      onImpression: (ad) =>
        log(
          `Admob banner imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        ),
    });
    // Nothing waits for the load and no result is read: a failed banner leaves its box empty.
    banner.load();
    return banner;
  }

  intercept(): boolean {
    return false;
  }

  notify(): void {}
}
