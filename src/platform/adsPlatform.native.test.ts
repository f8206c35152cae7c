/*
 * Checks three platform wrappers, for tracking permission, device level and store review, with
 * their Expo modules replaced by mocks. Each factory is given the operating system's name, so both
 * platforms are tested in one run. Beyond the returned values, the tests check which calls reach
 * Expo, above all that Android makes none for tracking or review availability.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { createDeviceInfo } from './deviceInfo.native';
import { createStoreReview } from './storeReview.native';
import { createTrackingAuthorization } from './trackingAuthorization.native';
import { trackingStatusOf } from './trackingStatus';

// Jest lifts these mocks above the imports, so the wrappers load them too. PermissionStatus has to
// be supplied because the tests below read its values.
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  requestTrackingPermissionsAsync: jest.fn(),
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));
jest.mock('expo-device', () => ({ platformApiLevel: null }));

const request = jest.mocked(requestTrackingPermissionsAsync);
/**
 * Only status varies; granted stays false even for a granted status, so the mapping must go by
 * status.
 */
const answer = (status: PermissionStatus) =>
  request.mockResolvedValue({ status, granted: false, canAskAgain: true, expires: 'never' });

// Clears the recorded calls, which the call counts below rely on, but keeps the mocks'
// implementations.
beforeEach(() => jest.clearAllMocks());

describe('tracking authorisation', () => {
  it.each([
    [PermissionStatus.UNDETERMINED, 'notDetermined'],
    [PermissionStatus.DENIED, 'denied'],
    [PermissionStatus.GRANTED, 'authorized'],
  ])('on iOS makes the system request and maps "%s" to %s', async (status, expected) => {
    answer(status);
    await expect(createTrackingAuthorization('ios').request()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('on Android answers notSupported without asking', async () => {
    await expect(createTrackingAuthorization('android').request()).resolves.toBe('notSupported');
    expect(request).not.toHaveBeenCalled();
  });

  it('fails for an answer it cannot map, as for a number outside 0 to 4', async () => {
    // The cast lets through a status outside the enum, to show that an unknown answer rejects
    // rather than passing as a denial.
    answer('sometimes' as PermissionStatus);
    await expect(createTrackingAuthorization('ios').request()).rejects.toThrow(RangeError);
    expect(trackingStatusOf(1)).toBe('restricted');
    expect(trackingStatusOf(4)).toBe('notSupported');
    expect(() => trackingStatusOf(5)).toThrow('Tracking authorisation answered 5');
    // Lying between 0 and 4 is not enough: a fraction has no status either.
    expect(() => trackingStatusOf(1.5)).toThrow(RangeError);
  });
});

describe('the device level', () => {
  // An Android device whose level is unknown answers -1, which stays a number and so remains
  // distinct from notAndroid.
  it.each<[string, number | null, number | 'notAndroid']>([
    ['android', 19, 19],
    ['android', 34, 34],
    ['android', null, -1],
    ['ios', null, 'notAndroid'],
  ])('on %s with level %s answers %s', async (os, level, expected) => {
    await expect(createDeviceInfo(os, () => level).androidApiLevel()).resolves.toBe(expected);
  });

  it('reads expo-device’s level by default', async () => {
    // With no reader passed, the level comes from the expo-device mock, whose null becomes -1.
    await expect(createDeviceInfo('android').androidApiLevel()).resolves.toBe(-1);
  });
});

describe('store review', () => {
  const ids = { googlePlay: 'com.quiethours.music', appStore: '' };

  it('on Android never offers the platform dialog and opens the Google Play page', async () => {
    const review = createStoreReview('android');
    await expect(review.isAvailable()).resolves.toBe(false);
    // The answer must be false without asking Expo, whose mock would say true.
    expect(ExpoStoreReview.isAvailableAsync).not.toHaveBeenCalled();
    expect(review.storePageAddress(ids)).toBe(
      'https://play.google.com/store/apps/details?id=com.quiethours.music',
    );
  });

  it('on iOS offers the system review sheet when it is there, and has no page without an id', async () => {
    const review = createStoreReview('ios');
    await expect(review.isAvailable()).resolves.toBe(true);
    await review.requestReview();
    expect(ExpoStoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(review.storePageAddress(ids)).toBeUndefined();
    // A copy with an id filled in; the shared ids stay as they are for the other test.
    expect(review.storePageAddress({ ...ids, appStore: '123456789' })).toBe(
      'https://apps.apple.com/app/id123456789?action=write-review',
    );
  });
});
