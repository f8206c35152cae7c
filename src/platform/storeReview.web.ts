import { googlePlayAddress } from './storePages';
import type { StoreReview } from './storeReview';

/** The browser has no review dialog; the store page opens in a new tab. */
export const webStoreReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
  storePageAddress: (ids) => (ids.googlePlay ? googlePlayAddress(ids.googlePlay) : undefined),
} satisfies StoreReview;
