/** The store identifiers the rating prompt opens the store with; an empty one means none. */
export interface StoreIds {
  readonly googlePlay: string;
  readonly appStore: string;
}

/** The platform's own review dialog, and the address of the app's store page. */
export interface StoreReview {
  /** Whether the platform's review dialog can be shown instead of the app's own. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The app's store page here, or undefined when this platform's store id is empty. */
  storePageAddress(ids: StoreIds): string | undefined;
}
