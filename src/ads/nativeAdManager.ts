import type { DashboardConfig, NativeAdUnit } from '../config/configTypes';
import { shuffled } from '../lib/shuffle';

/** Holds the native units; it takes no part in navigation. */
export class NativeAdManager {
  private readonly list: NativeAdUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  get units(): readonly NativeAdUnit[] {
    return this.list;
  }

  append(unit: NativeAdUnit): void {
    this.list.push(unit);
  }

  /** The unit a native ad card of this home screen shows; none leaves the card empty. */
  unitFor(home: DashboardConfig): NativeAdUnit | undefined {
    if (this.list.length === 0 || !home.nativeSlots?.includes('adMobNative')) return undefined;
    return shuffled(this.list, this.random)[0];
  }
}
