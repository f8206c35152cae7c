/*
 * Tests when an interstitial comes between a navigation and its screen, and how the navigation
 * goes on afterwards. Each test drives a real coordinator with the manager registered on it, while
 * the SDK, HTTP and app lifecycle are fakes. Loads stay pending until a test answers them, and a
 * shown ad stays open until a test dismisses it or makes it fail. The clock stands still at a
 * fixed time unless a test moves it, so intervals can be checked to the millisecond.
 */
import { buildAppConfig } from '../config/buildAppConfig';
import type { ScreenConfig } from '../config/configTypes';
import { NavigationCoordinator } from '../navigation/navigationCoordinator';
import { UsageService, UsageServiceHolder } from '../reporting/usageService';
import { FakeAdsSdk, FakeInterstitialAd } from '../testing/fakeAdsSdk';
import { FakeAppLifecycle } from '../testing/fakeAppLifecycle';
import { FakeHttp } from '../testing/fakeHttp';
import { RecordingContext } from '../testing/recordingContext';
import { InterstitialAdManager } from './interstitialAdManager';

const config = buildAppConfig();
const playlist = config.screens[0]!.screen;
const otherPlaylist = config.screens[1]!.screen;
const T0 = 1_700_000_000_000;
const unitId = (i: number) => `ca-app-pub-3940256099942544/100000000${i}`;

let logLines: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Manager and usage service need each other: the manager reaches the service through the holder,
 * and the service sends intervals straight to the manager. The holder is therefore created empty
 * and filled once both exist; `withoutUsage` leaves it empty.
 */
function setUp(options: { units?: number; intervalMs?: number; withoutUsage?: boolean } = {}) {
  const sdk = new FakeAdsSdk();
  const usage = new UsageServiceHolder();
  const http = new FakeHttp();
  const manager = new InterstitialAdManager({ sdk, usage });
  const service = new UsageService({
    settings: config.usage,
    intervalReceiver: manager,
    http,
    lifecycle: new FakeAppLifecycle(),
  });
  if (!options.withoutUsage) usage.install(service);
  const coordinator = new NavigationCoordinator();
  coordinator.register(manager);
  const units = Array.from({ length: options.units ?? 1 }, (_, i) => ({ unitId: unitId(i) }));
  for (const unit of units) manager.append(unit);
  // The units are appended, then the interval is set and the loads started, in the same order as
  // at start-up. By default there is one unit and a 60-second interval.
  manager.setMinimumIntervalMs(options.intervalMs ?? 60_000);
  for (const unit of units) manager.load(unit);

  const context = new RecordingContext();
  const shown: FakeInterstitialAd[] = [];
  /** Answers the oldest pending load of a unit with an ad, and notes when that ad is shown. */
  const loadSucceeds = (index = 0) => {
    const load = sdk.pendingInterstitialLoads.find((l) => l.unitId === unitId(index));
    // Throwing here makes each use of the helper also a check that the manager has started a load
    // for that unit.
    if (!load) throw new Error(`No pending load of unit ${index}`);
    const ad = load.succeed();
    const show = ad.show.bind(ad);
    // The ad is noted only after its real `show` has returned; `show` was bound before the spy, so
    // the mock does not call itself.
    jest.spyOn(ad, 'show').mockImplementation(() => (show(), shown.push(ad)));
    return ad;
  };
  /** Navigates and tells what happened at once: the routes pushed, and the ads shown. */
  const navigate = (screen: ScreenConfig = playlist) => {
    // The lengths before the call mark where this navigation begins, so the result leaves out
    // earlier steps. The slices are taken at once: a push that follows a later dismissal is not in
    // `pushed`.
    const steps = context.steps.length;
    const ads = shown.length;
    coordinator.navigate(context, screen);
    return { pushed: context.steps.slice(steps), shown: shown.slice(ads) };
  };
  return { sdk, manager, service, http, context, shown, loadSucceeds, navigate };
}

describe('interstitials on the way to a screen', () => {
  it('shows the first loaded ad at the first navigation, and opens the screen once it is closed', () => {
    const s = setUp();
    const ad = s.loadSucceeds();

    // An empty `pushed` next to a shown ad means the navigation is being held.
    expect(s.navigate()).toEqual({ pushed: [], shown: [ad] });
    ad.impression();
    // An impression alone does not release the navigation; only the end of the ad does.
    expect(s.context.steps).toEqual([]);
    ad.dismiss();
    expect(s.context.steps).toEqual([`push ${playlist.route}`]);
    expect(ad.disposed).toBe(true);
  });

  it('goes on at once while nothing has loaded, and when the only load failed', () => {
    const s = setUp();
    expect(s.navigate().pushed).toEqual([`push ${playlist.route}`]);
    s.sdk.pendingInterstitialLoads[0]!.fail(new Error('No fill'));
    expect(logLines).toContain('Admob interstitial failed to load: No fill');
    // The failed unit is idle; the next navigation loads it again, and goes on without an ad.
    expect(s.navigate().pushed).toEqual([`push ${playlist.route}`]);
    expect(s.sdk.pendingInterstitialLoads).toHaveLength(1);
  });

  // The limit is inclusive: 59,999 ms is too early and exactly 60,000 is enough.
  it.each([
    [59_999, false],
    [60_000, true],
    [90_000, true],
  ])('with a 60 s interval, a navigation %i ms after an ad shows one: %s', (after, shows) => {
    const s = setUp();
    const first = s.loadSucceeds();
    s.navigate();
    first.dismiss();
    s.loadSucceeds();

    // The first ad was shown and dismissed at `T0`, and a second one is already loaded, so the
    // elapsed time alone decides. This moves the date without firing timers.
    jest.setSystemTime(T0 + after);
    expect(s.navigate().shown).toHaveLength(shows ? 1 : 0);
  });

  it('with an interval of 0 shows an ad at every navigation that finds one loaded', () => {
    const s = setUp({ intervalMs: 0 });
    // The clock does not move between rounds, so 0 ms since the last ad is enough. Each dismissal
    // starts the reload that the next round answers.
    for (let i = 0; i < 3; i++) {
      const ad = s.loadSucceeds();
      expect(s.navigate().shown).toEqual([ad]);
      ad.dismiss();
    }
    expect(s.context.steps).toHaveLength(3);
  });

  it('with one unit, goes on without an ad until the reload after a shown ad has ended', () => {
    const s = setUp({ intervalMs: 0 });
    const first = s.loadSucceeds();
    s.navigate();
    first.dismiss();
    // The reload begins with the dismissal itself, not with the next navigation.
    expect(s.sdk.pendingInterstitialLoads.map((l) => l.unitId)).toEqual([unitId(0)]);

    expect(s.navigate()).toEqual({ pushed: [`push ${playlist.route}`], shown: [] });
    const second = s.loadSucceeds();
    expect(s.navigate().shown).toEqual([second]);
  });

  it('prefers a loaded unit other than the one shown last, and repeats it only when alone', () => {
    const s = setUp({ units: 2, intervalMs: 0 });
    const a1 = s.loadSucceeds(0);
    const b1 = s.loadSucceeds(1);
    // Both units are loaded and none was shown before: the first in append order is taken.
    expect(s.navigate().shown).toEqual([a1]);
    a1.dismiss();
    // Both loaded again: b, since a was shown last.
    const a2 = s.loadSucceeds(0);
    expect(s.navigate().shown).toEqual([b1]);
    b1.dismiss();
    // b was shown last and is loading again, so the waiting a2 is both the preferred choice and
    // the only one.
    expect(s.navigate().shown).toEqual([a2]);
    a2.dismiss();
    // b is still loading, so a, shown last, is the only loaded unit: it comes twice in a row.
    const a3 = s.loadSucceeds(0);
    expect(s.navigate().shown).toEqual([a3]);
  });

  it('shows nothing while the usage server switches interstitials off, and keeps loading', async () => {
    const s = setUp({ intervalMs: 0 });
    // The answers are queued: the first ping switches interstitials off, the second switches them
    // on again.
    s.http.answerNext({ body: '{"isEnabled": false}' }, { body: '{"isEnabled": true}' });
    await s.service.ping();
    s.sdk.pendingInterstitialLoads[0]!.fail();
    // Loading goes on while switched off: the idle unit loads again.
    expect(s.navigate()).toEqual({ pushed: [`push ${playlist.route}`], shown: [] });
    // This finds a pending load only because the navigation above restarted the failed unit while
    // the switch was off.
    const ad = s.loadSucceeds();

    expect(s.navigate()).toEqual({ pushed: [`push ${playlist.route}`], shown: [] });
    await s.service.ping();
    // The very ad that loaded while switched off is shown, so it was kept and not thrown away.
    expect(s.navigate().shown).toEqual([ad]);
  });

  it.each([
    ['no interstitial slots', []],
    ['other slots only', ['adMobBanner']],
  ])('never shows one before a screen with %s', (_name, interstitialSlots) => {
    const s = setUp({ intervalMs: 0 });
    s.loadSucceeds();
    // An ad is loaded and the interval is 0, so the slots alone hold it back. A slot name meant
    // for banners does not count as an interstitial slot.
    expect(s.navigate({ ...otherPlaylist, interstitialSlots }).shown).toEqual([]);
  });

  it('opens the screen when the ad fails to show, and loads the unit again', () => {
    const s = setUp();
    const ad = s.loadSucceeds();
    s.navigate();
    // A failed show must end like a dismissal: the held screen opens, the ad is disposed and the
    // unit loads again. Otherwise the user would be left without the screen.
    ad.failToShow();
    expect(s.context.steps).toEqual([`push ${playlist.route}`]);
    expect(ad.disposed).toBe(true);
    expect(s.sdk.pendingInterstitialLoads).toHaveLength(1);
  });

  it('reports each impression to the usage server and logs it with the mediation adapter', async () => {
    const s = setUp({ intervalMs: 0 });
    const plain = s.loadSucceeds();
    s.navigate();
    plain.impression();
    plain.dismiss();
    const load = s.sdk.pendingInterstitialLoads[0]!;
    // Answers the load directly, because `loadSucceeds` cannot pass in an ad with an adapter name.
    // This ad is therefore not noted in `shown`.
    const mediated = load.succeed(
      new FakeInterstitialAd(unitId(0), { mediationAdapterClassName: 'com.example.Adapter' }),
    );
    s.navigate();
    mediated.impression();
    // Lets the pending promises settle before the event requests are counted.
    await jest.advanceTimersByTimeAsync(0);

    expect(s.http.requests.filter((r) => r.includes('/v3/event/'))).toEqual([
      expect.stringContaining('&n=admob&e=i&'),
      expect.stringContaining('&n=admob&e=i&'),
    ]);
    expect(logLines.filter((l) => l.startsWith('Admob interstitial imp '))).toEqual([
      `Admob interstitial imp InterstitialAd(${unitId(0)}) loaded: null`,
      `Admob interstitial imp InterstitialAd(${unitId(0)}) loaded: com.example.Adapter`,
    ]);
  });

  it('fails with "No initialized" when a loaded ad meets no usage service', () => {
    const s = setUp({ withoutUsage: true });
    s.loadSucceeds();
    // The error comes synchronously out of the coordinator's `navigate`, so the caller sees it and
    // no screen is pushed silently.
    expect(() => s.navigate()).toThrow('No initialized');
  });

  it('forgets the waiting navigation when another one starts', () => {
    const s = setUp();
    const ad = s.loadSucceeds();
    s.navigate(playlist);
    // Within the interval the second navigation goes on at once; the first one is dropped.
    expect(s.navigate(otherPlaylist).pushed).toEqual([`push ${otherPlaylist.route}`]);
    ad.dismiss();
    // Closing the ad late adds nothing: the second route is pushed once and the first one not at
    // all.
    expect(s.context.steps).toEqual([`push ${otherPlaylist.route}`]);
  });
});
