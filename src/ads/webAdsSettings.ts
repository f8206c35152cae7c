/** The kinds of test ad the browser build draws. */
export type TestAdKind = 'banner' | 'interstitial' | 'native';

/** How the browser build's test ads behave; tests make them fail or hang on purpose. */
export interface WebAdsSettings {
  /** Off: no ad network serves the build, so no ads at all. */
  readonly enabled: boolean;
  /** Hanging: the SDK start never answers, and start-up waits out its limit. */
  readonly initialisationHangs: boolean;
  readonly failingLoads: ReadonlySet<TestAdKind>;
  /** Interstitials that load but fail when shown. */
  readonly showsFail: boolean;
}

/** The browser's run-time switch: a value here replaces the build setting. */
export const WEB_ADS_STORAGE_KEY = 'quietHours.webAds';

const KINDS: readonly TestAdKind[] = ['banner', 'interstitial', 'native'];

/**
 * Reads a setting such as "on", "off" or "on, native-loads-fail, shows-fail": comma- or
 * space-separated words, "off" winning over the rest. Unknown words are named in `unknown`.
 */
export function parseWebAdsSetting(text: string): {
  settings: WebAdsSettings;
  unknown: string[];
} {
  const words = text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  const failingLoads = new Set<TestAdKind>();
  const unknown: string[] = [];
  let enabled = true;
  let initialisationHangs = false;
  let showsFail = false;
  for (const word of words) {
    const kind = KINDS.find((k) => word === `${k}-loads-fail`);
    if (word === 'on') continue;
    else if (word === 'off') enabled = false;
    else if (word === 'init-hangs') initialisationHangs = true;
    else if (word === 'shows-fail') showsFail = true;
    else if (word === 'loads-fail') KINDS.forEach((k) => failingLoads.add(k));
    else if (kind) failingLoads.add(kind);
    else unknown.push(word);
  }
  return { settings: { enabled, initialisationHangs, failingLoads, showsFail }, unknown };
}

/** The stored run-time value when there is one, else the build setting; both absent: "on". */
export function webAdsSettingText(
  buildSetting: unknown,
  stored: string | null | undefined,
): string {
  if (typeof stored === 'string') return stored;
  return typeof buildSetting === 'string' ? buildSetting : 'on';
}
