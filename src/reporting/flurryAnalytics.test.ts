/*
 * Checks the analytics client's rule that Flurry is touched solely when the key for the running
 * platform is present. The platform is passed in as an argument, so both branches run on one
 * machine, and the mocked Flurry module records what reaches it. With a key the build must come
 * before the user id; without one both calls fall through and leave a single log line.
 */
import Flurry from 'react-native-flurry-sdk';

import { createFlurryAnalytics } from './flurryAnalytics';

const Builder = jest.mocked(Flurry.Builder);
const setUserId = jest.mocked(Flurry.setUserId);

// Clears recorded calls but keeps mock implementations, so the call counts and results[0] below
// belong to the current case.
beforeEach(() => jest.clearAllMocks());

describe('analytics on Flurry', () => {
  it.each([
    ['android', { android: 'ANDROID-KEY', ios: '' }],
    ['ios', { android: '', ios: 'IOS-KEY' }],
  ] as const)('on %s with its key starts Flurry, then takes the user id', async (os, keys) => {
    const analytics = createFlurryAnalytics(keys, os);
    analytics.start();
    await analytics.setUserId('40213');

    expect(Builder).toHaveBeenCalledTimes(1);
    const builder = jest.mocked(
      Builder.mock.results[0]!.value as InstanceType<typeof Flurry.Builder>,
    );
    expect(builder.withCrashReporting).toHaveBeenCalledWith(false);
    expect(builder.build.mock.calls).toEqual([[keys.android, keys.ios]]);
    expect(setUserId.mock.calls).toEqual([['40213']]);
    // Jest numbers calls across all mocks with one counter, which makes the two orders comparable.
    expect(builder.build.mock.invocationCallOrder[0]).toBeLessThan(
      setUserId.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    ['android', 'only an iOS key', { android: '', ios: 'IOS-KEY' }],
    ['ios', 'only an Android key', { android: 'ANDROID-KEY', ios: '' }],
    ['ios', 'no key at all', { android: '', ios: '' }],
  ] as const)('on %s with %s calls nothing and says analytics is off', async (os, _, keys) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const analytics = createFlurryAnalytics(keys, os);
    analytics.start();
    await analytics.setUserId('40213');

    expect(log.mock.calls).toEqual([['Analytics is off: this build has no Flurry API key']]);
    expect(Builder).not.toHaveBeenCalled();
    expect(setUserId).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('fails like any uncaught error when the native side is missing', () => {
    // Applies to one construction only, so the failure can't spill into another test.
    Builder.mockImplementationOnce(() => {
      throw new TypeError("Cannot read property 'initBuilder' of undefined");
    });
    const analytics = createFlurryAnalytics({ android: 'ANDROID-KEY', ios: 'IOS-KEY' }, 'android');
    expect(() => analytics.start()).toThrow(TypeError);
  });
});
