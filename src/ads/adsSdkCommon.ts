import type { Argb } from '../theme/themeTypes';
import type { AdRequest, AdSize } from './adsSdk';

// What the ads SDK adapters and the managers share at run time.

export const defaultAdRequest: AdRequest = Object.freeze({});

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

/** "#" and the lower-case hex of the 32-bit ARGB value: the form colours travel in. */
export function argbHex(argb: Argb): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

/** The colour `argbHex` wrote, back as ARGB. */
export function argbOfHex(hex: string): Argb {
  const match = /^#([0-9a-f]{8})$/.exec(hex);
  if (!match?.[1]) throw new RangeError(`Not an ARGB colour: ${hex}`);
  return parseInt(match[1], 16) >>> 0;
}

/** The name the log lines give an ad: its kind and unit. */
export function adText(kind: 'BannerAd' | 'InterstitialAd', unitId: string): string {
  return `${kind}(${unitId})`;
}
