import * as ExpoStoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { appStoreAddress, googlePlayAddress } from './storePages';
import type { StoreReview } from './storeReview';

/**
 * The system's review sheet on iOS. Android always gets the app's own dialog, so its review flow
 * is never offered; its store page is the Google Play one.
 */
export function createStoreReview(os: string = Platform.OS): StoreReview {
  const android = os === 'android';
  return {
    isAvailable: async () => !android && (await ExpoStoreReview.isAvailableAsync()),
    requestReview: () => ExpoStoreReview.requestReview(),
    storePageAddress: (ids) => {
      const id = android ? ids.googlePlay : ids.appStore;
      if (!id) return undefined;
      return android ? googlePlayAddress(id) : appStoreAddress(id);
    },
  } satisfies StoreReview;
}
