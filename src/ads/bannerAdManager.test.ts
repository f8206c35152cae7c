/*
 * Tests which banner, if any, the manager hands a bottom bar, and what it logs when that banner is
 * seen. A small helper appends the units to a manager over a fake SDK, and the fake keeps each
 * banner it made, so a test can read its unit, options and load count. Impressions are fired by
 * hand on those banners.
 */
import { buildAppConfig } from '../config/buildAppConfig';
import { FakeAdsSdk, type FakeBannerAd } from '../testing/fakeAdsSdk';
import { BANNER_SIZE, defaultAdRequest } from './adsSdkCommon';
import { BannerAdManager } from './bannerAdManager';

const config = buildAppConfig();
const playlist = config.screens[0]!.screen;
const units = ['a', 'b', 'c'].map((k) => ({ unitId: `ca-app-pub-3940256099942544/${k}` }));

function manager(list = units, random?: () => number) {
  const sdk = new FakeAdsSdk();
  const banners = new BannerAdManager({ sdk, random });
  for (const unit of list) banners.append(unit);
  return { sdk, banners };
}

describe('the banner of a bottom bar', () => {
  it('is none without units, or on a screen without the banner slot', () => {
    // The two checks split the early return: here the slot is there but the list is empty, below
    // the list is full but the slot is not `adMobBanner`.
    expect(manager([]).banners.bannerFor(playlist)).toBeNull();
    expect(manager().banners.bannerFor({ ...playlist, bannerSlots: ['adMobNative'] })).toBeNull();
  });

  it('is made from the first unit of a shuffled copy and loads at once', () => {
    // Draws of 0 swap the last element to the front, then the first two: b, c, a.
    const { sdk, banners } = manager(units, () => 0);
    const banner = banners.bannerFor(playlist);
    expect(banner?.unitId).toBe(units[1]!.unitId);
    const made = sdk.banners[0]!;
    expect(made.options).toMatchObject({ size: BANNER_SIZE, request: defaultAdRequest });
    expect(made.loads).toBe(1);
    // The shuffle must not touch the manager's own list, which still stands in append order.
    expect(banners.units).toEqual(units);
  });

  it('with one unit is always that unit, and a new banner at each build', () => {
    // No `random` is passed: a list of one has only one order, so the result holds for real random
    // draws.
    const { sdk, banners } = manager([units[2]!]);
    for (let i = 0; i < 5; i++) banners.bannerFor(playlist);
    expect(sdk.banners.map((b) => b.unitId)).toEqual(Array(5).fill(units[2]!.unitId));
  });

  it('logs its impression with the mediation adapter, "null" when there is none', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const { sdk, banners } = manager([units[0]!]);
    banners.bannerFor(playlist);
    banners.bannerFor(playlist);
    const [plain, mediated] = sdk.banners as [FakeBannerAd, FakeBannerAd];
    // Without an argument the ad has no adapter name, so the log line falls back to the word
    // "null".
    plain.impression();
    mediated.impression({ mediationAdapterClassName: 'com.example.Adapter' });
    expect(lines).toEqual([
      `Admob banner imp BannerAd(${units[0]!.unitId}) loaded: null`,
      `Admob banner imp BannerAd(${units[0]!.unitId}) loaded: com.example.Adapter`,
    ]);
    jest.restoreAllMocks();
  });
});
