import Constants from 'expo-constants';
import React from 'react';
import { createRoot } from 'react-dom/client';

import { log } from '../lib/log';
import type { AdsSdk } from './adsSdk';
import { TestInterstitial } from './TestInterstitial';
import { parseWebAdsSetting, WEB_ADS_STORAGE_KEY, webAdsSettingText } from './webAdsSettings';
import { createWebTestAdsSdk, type TestInterstitialPresenter } from './webTestAdsSdk';

// Like the SDK's own activity, the test interstitial draws over everything, outside the app's tree.
const presentTestInterstitial: TestInterstitialPresenter = ({ onShown, onClose }) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    root.unmount();
    host.remove();
    onClose();
  };
  root.render(<TestInterstitial onShown={onShown} onClose={close} />);
};

function storedSetting(): string | null {
  try {
    return globalThis.localStorage?.getItem(WEB_ADS_STORAGE_KEY) ?? null;
  } catch {
    // Storage refused (private mode, blocked cookies): the build setting holds.
    return null;
  }
}

/**
 * The browser build's ads: test ads, or none, as the build setting says; a value stored under
 * `WEB_ADS_STORAGE_KEY` replaces it when the page starts.
 */
export function createAdsSdk(buildSetting: unknown = Constants.expoConfig?.extra?.webAds): AdsSdk {
  const { settings, unknown } = parseWebAdsSetting(
    webAdsSettingText(buildSetting, storedSetting()),
  );
  if (unknown.length > 0) log(`Web ads: unknown setting ${unknown.join(', ')}`);
  return createWebTestAdsSdk({ settings, present: presentTestInterstitial }) satisfies AdsSdk;
}
