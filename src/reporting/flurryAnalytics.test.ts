import Flurry from 'react-native-flurry-sdk';

import { flurryAnalytics } from './flurryAnalytics';

describe('analytics on Flurry', () => {
  beforeEach(() => jest.mocked(Flurry.setUserId).mockClear());

  it('hands the user id to the Flurry client and nothing else', async () => {
    await flurryAnalytics.setUserId('40213');
    expect(jest.mocked(Flurry.setUserId).mock.calls).toEqual([['40213']]);
  });

  it('fails like any uncaught error when the native side is missing', async () => {
    jest.mocked(Flurry.setUserId).mockImplementationOnce(() => {
      throw new TypeError("Cannot read property 'setUserId' of undefined");
    });
    await expect(flurryAnalytics.setUserId('40213')).rejects.toThrow(TypeError);
  });
});
