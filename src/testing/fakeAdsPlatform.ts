import type { DeviceInfo } from '../platform/deviceInfo';
import type { StoreIds, StoreReview } from '../platform/storeReview';
import type { TrackingAuthorization, TrackingStatus } from '../platform/trackingAuthorization';

/** Counts the requests and answers each as told: a status, or a failure. */
export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;

  constructor(public answer: () => Promise<TrackingStatus> = async () => 'authorized') {}

  request(): Promise<TrackingStatus> {
    this.requests += 1;
    return this.answer();
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  asked = 0;

  constructor(public level: number | 'notAndroid' | Error = 'notAndroid') {}

  async androidApiLevel(): Promise<number | 'notAndroid'> {
    this.asked += 1;
    if (this.level instanceof Error) throw this.level;
    return this.level;
  }
}

/** A review dialog that is there or not, recording what was asked of it. */
export class FakeStoreReview implements StoreReview {
  reviews = 0;

  constructor(public available = false) {}

  isAvailable = async () => this.available;

  requestReview = async () => {
    this.reviews += 1;
  };

  storePageAddress = (ids: StoreIds) =>
    ids.googlePlay ? `https://store.example/${ids.googlePlay}` : undefined;
}
