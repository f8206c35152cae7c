/*
 * Checks the `available` flag of both adapters. The native one is expected to follow the module
 * lookup: a found module gives true, null gives false, while the web one answers false with no
 * lookup arranged. Each native case queues its lookup result before creating the adapter; a queued
 * result serves a single call, so it does not leak into the next case.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import type { PhoneSoundsNativeModule } from '../../modules/phone-sounds';
import { createPhoneSounds as createNativePhoneSounds } from './phoneSounds.native';
import { createPhoneSounds as createWebPhoneSounds } from './phoneSounds.web';

// Other packages look up their own modules through the same function; only ours is stood in for.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireOptionalNativeModule: jest.fn((name: string) =>
      actual.requireOptionalNativeModule(name),
    ),
  };
});

const lookUp = requireOptionalNativeModule as jest.MockedFunction<
  typeof requireOptionalNativeModule
>;

const androidModule: PhoneSoundsNativeModule = {
  setRingtone: async () => true,
  setNotification: async () => true,
  setAlarm: async () => true,
  getPlatformSdk: () => 33,
};

describe('whether the phone’s sounds can be set', () => {
  it('can where the phone-sounds module is built (Android)', () => {
    lookUp.mockReturnValueOnce(androidModule);
    expect(createNativePhoneSounds().available).toBe(true);
  });

  it('cannot where the module is absent (iOS)', () => {
    // Null is the optional lookup's answer for a module that is not in the build; it does not
    // throw.
    lookUp.mockReturnValueOnce(null);
    expect(createNativePhoneSounds().available).toBe(false);
  });

  it('cannot in a browser', () => {
    expect(createWebPhoneSounds().available).toBe(false);
  });
});
