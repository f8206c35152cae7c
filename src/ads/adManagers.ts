import type { Clock } from '../lib/clock';
import type { UsageServiceHolder } from '../reporting/usageService';
import type { AdsSdk } from './adsSdk';
import { BannerAdManager } from './bannerAdManager';
import { InterstitialAdManager } from './interstitialAdManager';
import { NativeAdManager } from './nativeAdManager';

/** The three ad managers of the process and the SDK they load through. */
export interface AdManagers {
  readonly sdk: AdsSdk;
  readonly interstitial: InterstitialAdManager;
  readonly banner: BannerAdManager;
  readonly native: NativeAdManager;
}

/** Managers without units: start-up hands them theirs. */
export function createAdManagers(
  sdk: AdsSdk,
  usage: UsageServiceHolder,
  options: { readonly clock?: Clock; readonly random?: () => number } = {},
): AdManagers {
  return {
    sdk,
    interstitial: new InterstitialAdManager({ sdk, usage, clock: options.clock }),
    banner: new BannerAdManager({ sdk, random: options.random }),
    native: new NativeAdManager(options.random),
  };
}
