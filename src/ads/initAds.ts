import type { AppConfig } from '../config/configTypes';
import { systemScheduler, type TimeoutScheduler } from '../lib/clock';
import { log } from '../lib/log';
import type { NavigationCoordinator } from '../navigation/navigationCoordinator';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { TrackingAuthorization } from '../platform/trackingAuthorization';
import { startUsageService, type UsageOutside } from '../reporting/startUsageService';
import type { UsageServiceHolder } from '../reporting/usageService';
import type { AdManagers } from './adManagers';
import type { AdsSdk } from './adsSdk';

/** What the ads start-up step works on: the coordinator, the usage holder and the ad managers. */
export interface AdsStartupServices {
  readonly coordinator: NavigationCoordinator;
  /** Where the usage service becomes reachable once this step has created it. */
  readonly usage: UsageServiceHolder;
  readonly ads: AdManagers;
}

/** Prepares the usage service and advertising before the first screen is shown. */
export type InitAds = (config: AppConfig, services: AdsStartupServices) => Promise<void>;

/** The outside parts the step asks: the usage service's, the tracking request and the device. */
export interface AdsOutside extends UsageOutside {
  readonly tracking: TrackingAuthorization;
  readonly device: DeviceInfo;
  readonly scheduler?: TimeoutScheduler;
}

export const SDK_START_LIMIT_MS = 3000;
/** Below this Android platform level the device gets no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

type AdUnitKind = 'native' | 'banner' | 'interstitial';

/**
 * The ads start-up step. Its order matters: the usage service first (it sends the interstitial
 * manager the server's interval), then the tracking request and the device check, then one SDK
 * initialisation, then the units to their managers and the managers to the coordinator.
 */
export function createInitAds(outside: AdsOutside): InitAds {
  const scheduler = outside.scheduler ?? systemScheduler;
  return async (config, { coordinator, usage, ads }) => {
    const interstitials = ads.interstitial;
    startUsageService(config.usage, interstitials, outside, usage);
    if (!ads.sdk.servesAds) return;

    const units: AdUnitKind[] = [
      ...config.nativeAdUnits.map((): AdUnitKind => 'native'),
      ...config.bannerAdUnits.map((): AdUnitKind => 'banner'),
      ...config.interstitialAdUnits.map((): AdUnitKind => 'interstitial'),
    ];
    if (units.length > 0) await requestTracking(outside.tracking);
    if (!(await deviceGetsAds(outside.device))) return;

    // The SDK starts once, through the first banner or interstitial unit; native ads need no start.
    for (const kind of units) {
      if (await initialisesSdk(kind, ads.sdk, scheduler)) break;
    }

    for (const unit of config.nativeAdUnits) ads.native.append(unit);
    if (config.interstitialAdUnits.length > 0) {
      for (const unit of config.interstitialAdUnits) interstitials.append(unit);
      coordinator.register(interstitials);
      // Overwrites an interval the first ping may already have brought, until the next ping.
      interstitials.setMinimumIntervalMs(config.interstitialIntervalMs);
      for (const unit of config.interstitialAdUnits) interstitials.load(unit);
    }
    if (config.bannerAdUnits.length > 0) {
      for (const unit of config.bannerAdUnits) ads.banner.append(unit);
      coordinator.register(ads.banner);
    }
  };
}

// The answer changes nothing: requests are the default request whatever the user chose.
async function requestTracking(tracking: TrackingAuthorization): Promise<void> {
  try {
    await tracking.request();
  } catch (error) {
    log(`Tracking authorization failed: ${String(error)}`);
  }
}

// A device that cannot tell its level is treated as new enough: ads then load as well as they can.
async function deviceGetsAds(device: DeviceInfo): Promise<boolean> {
  try {
    const level = await device.androidApiLevel();
    return level === 'notAndroid' || level >= MIN_ANDROID_API_LEVEL;
  } catch (error) {
    log(`Device information failed: ${String(error)}`);
    return true;
  }
}

async function initialisesSdk(
  kind: AdUnitKind,
  sdk: AdsSdk,
  scheduler: TimeoutScheduler,
): Promise<boolean> {
  if (kind === 'native') return false;
  await initialiseSdk(sdk, scheduler);
  return true;
}

/** Waits at most 3 seconds; a late status is ignored, and nothing here fails start-up. */
async function initialiseSdk(sdk: AdsSdk, scheduler: TimeoutScheduler): Promise<void> {
  let timer: unknown;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = scheduler.setTimeout(() => resolve('timeout'), SDK_START_LIMIT_MS);
  });
  try {
    const status = await Promise.race([(async () => sdk.initialize())(), limit]);
    if (status === 'timeout') {
      log(':::Admob initialize timeout:::');
      return;
    }
    for (const [name, adapter] of status.adapterStatuses) {
      log(':::Admob adapters:::');
      log(`${name}::${adapter.description}`);
    }
  } catch {
    log(':::Admob initialize timeout:::');
  } finally {
    scheduler.clearTimeout(timer);
  }
}
