/*
 * Runs the ads start-up step against fakes and checks what it asks for, in which order, and what
 * each failure leaves in place. One helper wires the services without starting anything, and a
 * second one also runs the step to its end with an SDK that answers. Timers are fake, so the
 * 3-second SDK limit and the half-hour ping move only when a test advances them. Console output is
 * caught in a shared list that is emptied before each test.
 */
import { buildAppConfig } from '../config/buildAppConfig';
import type { AppConfig } from '../config/configTypes';
import { NavigationCoordinator } from '../navigation/navigationCoordinator';
import { UsageServiceHolder } from '../reporting/usageService';
import { FakeAdsSdk } from '../testing/fakeAdsSdk';
import { FakeDeviceInfo, FakeTrackingAuthorization } from '../testing/fakeAdsPlatform';
import { FakeAppLifecycle } from '../testing/fakeAppLifecycle';
import { FakeHttp, type FakeAnswer } from '../testing/fakeHttp';
import { RecordingContext } from '../testing/recordingContext';
import { createAdManagers } from './adManagers';
import { defaultAdRequest } from './adsSdkCommon';
import { createInitAds } from './initAds';

const base = buildAppConfig();
const NATIVE = base.nativeAdUnits;
const BANNER = base.bannerAdUnits;
const INTERSTITIAL = base.interstitialAdUnits;
const noUnits: Partial<AppConfig> = {
  nativeAdUnits: [],
  bannerAdUnits: [],
  interstitialAdUnits: [],
};

let logLines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the whole set-up but starts nothing: a test can still queue HTTP answers, spy on the SDK
 * or change it before it calls `run`. `config` entries replace whole fields of the base
 * configuration, and an `Error` as `level` makes the device lookup fail.
 */
function startUp(
  options: {
    config?: Partial<AppConfig>;
    level?: number | 'notAndroid' | Error;
    tracking?: FakeTrackingAuthorization;
  } = {},
) {
  const config: AppConfig = { ...base, ...options.config };
  const sdk = new FakeAdsSdk();
  const usage = new UsageServiceHolder();
  const ads = createAdManagers(sdk, usage);
  const http = new FakeHttp();
  const lifecycle = new FakeAppLifecycle();
  const tracking = options.tracking ?? new FakeTrackingAuthorization();
  const device = new FakeDeviceInfo(options.level ?? 'notAndroid');
  const coordinator = new NavigationCoordinator();
  // The spy still calls the real `register`, so the coordinator works as usual while the order of
  // registrations is kept.
  const register = jest.spyOn(coordinator, 'register');
  let finished = false;
  // `finished` turns true only when the step resolves, which lets a test ask mid-way whether
  // start-up is still being held.
  const run = () =>
    createInitAds({ http, lifecycle, tracking, device })(config, { coordinator, usage, ads }).then(
      () => void (finished = true),
    );
  return {
    config,
    sdk,
    usage,
    ads,
    http,
    tracking,
    device,
    coordinator,
    registered: () => register.mock.calls.map(([observer]) => observer),
    run,
    finished: () => finished,
  };
}

/** Runs the step with an SDK that starts at once. */
async function startedUp(options: Parameters<typeof startUp>[0] = {}) {
  const s = startUp(options);
  const done = s.run();
  // Advancing by 0 ms lets the tracking and device promises settle, so the step has reached
  // `initialize` before the next line answers it.
  await jest.advanceTimersByTimeAsync(0);
  s.sdk.finishInitialize();
  await done;
  return s;
}

describe('the ads start-up step', () => {
  it('without ad units asks for no tracking and starts no SDK, but the usage service pings', async () => {
    const s = await startedUp({ config: noUnits });

    expect(s.tracking.requests).toBe(0);
    expect(s.sdk.initializeCalls).toBe(0);
    expect(s.registered()).toEqual([]);
    expect(s.http.requests).toEqual([expect.stringContaining('/v3/ping/?_v=3&')]);
    expect(s.usage.current.isEnabled).toBe(true);
    // With no observer registered nothing can hold the navigation, so the route is pushed at once.
    const context = new RecordingContext();
    s.coordinator.navigate(context, s.config.screens[0]!.screen);
    expect(context.steps).toEqual([`push ${s.config.screens[0]!.screen.route}`]);
  });

  it('does not wait for the first ping', async () => {
    const s = startUp({ config: noUnits });
    // This answer never settles; if the step awaited the ping, `run` below would hang.
    s.http.answerNext(new Promise<FakeAnswer>(() => undefined));
    await s.run();
    expect(s.finished()).toBe(true);
    expect(s.http.requests).toHaveLength(1);
  });

  it('asks for tracking once, before the SDK starts, and a denial changes no request', async () => {
    const order: string[] = [];
    const tracking = new FakeTrackingAuthorization(async () => {
      order.push('tracking');
      return 'denied';
    });
    const s = startUp({ tracking });
    // The original is bound before the spy replaces it; taken later, the mock would call itself
    // without end.
    const initialize = s.sdk.initialize.bind(s.sdk);
    jest.spyOn(s.sdk, 'initialize').mockImplementation(() => (order.push('sdk'), initialize()));
    const done = s.run();
    await jest.advanceTimersByTimeAsync(0);
    s.sdk.finishInitialize();
    await done;

    expect(order).toEqual(['tracking', 'sdk']);
    expect(s.tracking.requests).toBe(1);
    // The denied answer leaves the request equal to the default one.
    expect(s.sdk.interstitialLoads.map((l) => l.request)).toEqual([defaultAdRequest]);
  });

  // 20 is the lowest level that gets ads, so 19 and 20 test both sides of the limit. -1 is an
  // ordinary number below it, while 'notAndroid' skips the comparison and passes.
  it.each([
    [19, false],
    [20, true],
    [34, true],
    [-1, false],
    ['notAndroid' as const, true],
  ])('on a device at platform level %s sets up ads: %s', async (level, getsAds) => {
    const s = await startedUp({ level });

    expect(s.sdk.initializeCalls).toBe(getsAds ? 1 : 0);
    expect(s.ads.banner.units).toEqual(getsAds ? BANNER : []);
    expect(s.ads.interstitial.units).toEqual(getsAds ? INTERSTITIAL : []);
    expect(s.ads.native.units).toEqual(getsAds ? NATIVE : []);
    // Two registrations, for interstitials and banners; the native manager gets its units but is
    // no navigation observer.
    expect(s.registered()).toHaveLength(getsAds ? 2 : 0);
    // The usage service runs either way.
    expect(s.http.requests).toHaveLength(1);
  });

  it('delays start-up by exactly 3 seconds when the SDK does not answer, logging the time-out once', async () => {
    const s = startUp();
    const done = s.run();

    // The limit starts at 0 ms, since tracking and device answer without a timer: after 2999 ms
    // the step still waits, and one more makes the 3000 of `SDK_START_LIMIT_MS`.
    await jest.advanceTimersByTimeAsync(2999);
    expect(s.finished()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(logLines.filter((l) => l === ':::Admob initialize timeout:::')).toHaveLength(1);
    expect(s.ads.interstitial.units).toEqual(INTERSTITIAL);

    // A status that comes later is ignored.
    s.sdk.finishInitialize([['late', 'Ready']]);
    // Gives a late status the chance to be logged; the race was already won by the limit, so the
    // loop over adapters is never reached.
    await jest.advanceTimersByTimeAsync(0);
    expect(logLines.join('\n')).not.toContain('Admob adapters');
  });

  it('logs each adapter of a status that comes in time, in the order the SDK gave them', async () => {
    const s = startUp();
    const done = s.run();
    // 500 ms is well inside the limit, so the status wins the race and its map is read in
    // insertion order.
    await jest.advanceTimersByTimeAsync(500);
    s.sdk.finishInitialize([
      ['com.google.android.gms.ads.MobileAds', 'Ready'],
      ['com.example.Mediation', 'Timeout'],
    ]);
    await done;

    // The filter drops output that is not about adapters. The heading is logged once per adapter,
    // so two adapters make four lines.
    expect(logLines.filter((l) => !l.startsWith('Ping url') && !l.startsWith('{'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
    expect(jest.getTimerCount()).toBe(1); // only the ping timer: the 3-second limit was cleared
  });

  it('goes on as after a time-out when the SDK fails to start', async () => {
    const s = startUp();
    const done = s.run();
    await jest.advanceTimersByTimeAsync(0);
    // The rejection ends in the same catch and log line as a time-out, and the units are still
    // handed out afterwards.
    s.sdk.failInitialize();
    await done;
    expect(logLines).toContain(':::Admob initialize timeout:::');
    expect(s.registered()).toEqual([s.ads.interstitial, s.ads.banner]);
  });

  it('never starts the SDK when only native units are configured', async () => {
    // A native unit never makes the loop call `initialize`, so the loop runs out without a start.
    // The native units are appended all the same, and nothing is registered.
    const s = await startedUp({ config: { bannerAdUnits: [], interstitialAdUnits: [] } });
    expect(s.sdk.initializeCalls).toBe(0);
    expect(s.ads.native.units).toEqual(NATIVE);
    expect(s.registered()).toEqual([]);
  });

  it('starts the SDK once, through the first banner or interstitial unit', async () => {
    // The step's list is native units, then banners, then interstitials; it stops at the first
    // banner, so the doubled units after it cause no second start.
    const twoEach = {
      bannerAdUnits: [...BANNER, ...BANNER],
      interstitialAdUnits: [...INTERSTITIAL, ...INTERSTITIAL],
    };
    const s = await startedUp({ config: twoEach });
    expect(s.sdk.initializeCalls).toBe(1);
  });

  it('registers the interstitial manager first and the banner manager second, never the native one', async () => {
    const s = await startedUp();
    expect(s.registered()).toEqual([s.ads.interstitial, s.ads.banner]);
  });

  it('starts loading every interstitial unit before the step ends', async () => {
    const s = await startedUp();
    // The step has ended although no load has been answered: it starts the loads but does not wait
    // for them.
    expect(s.finished()).toBe(true);
    expect(s.sdk.interstitialLoads.map((l) => l.unitId)).toEqual(INTERSTITIAL.map((u) => u.unitId));
    expect(s.ads.interstitial.minimumIntervalMs).toBe(60_000);
  });

  it('overwrites an interval from a ping that answered before the units were handed out', async () => {
    const s = startUp();
    s.http.answerNext({ body: '{"interstitialDelay": 5000}' });
    const done = s.run();
    // The SDK has not answered yet, so the step is held at `initialize` while the ping's 5000
    // reaches the manager.
    await jest.advanceTimersByTimeAsync(0);
    expect(s.ads.interstitial.minimumIntervalMs).toBe(5000);
    s.sdk.finishInitialize();
    await done;
    // Handing out the units writes the configured interval over the server's 5000; the order in
    // the step decides this, not which value is newer in meaning.
    expect(s.ads.interstitial.minimumIntervalMs).toBe(60_000);

    // The next ping's interval holds again.
    s.http.answerNext({ body: '{"interstitialDelay": 0}' });
    // Thirty minutes bring the next ping, and its 0 must count as a real interval, not as a
    // missing value.
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(s.ads.interstitial.minimumIntervalMs).toBe(0);
  });

  // Each row breaks one question asked before the SDK starts. Both errors are caught inside the
  // step: a failed tracking request is ignored, and a failed device lookup counts as a new enough
  // device.
  it.each([
    [
      'the tracking request',
      { tracking: new FakeTrackingAuthorization(() => Promise.reject(new Error('ATT broke'))) },
      'Tracking authorization failed: Error: ATT broke',
    ],
    [
      'the device lookup',
      { level: new Error('no device info') },
      'Device information failed: Error: no device info',
    ],
  ])('sets up ads as usual when %s fails, logging one line', async (_name, options, line) => {
    const s = await startedUp(options);
    expect(logLines).toContain(line);
    expect(s.sdk.initializeCalls).toBe(1);
    expect(s.registered()).toEqual([s.ads.interstitial, s.ads.banner]);
  });

  it('sets up no ads where no ad network serves the build, and the usage service still runs', async () => {
    const s = startUp();
    // Must be set before `run`, because the step reads it right after starting the usage service
    // and returns there. That is also why no `finishInitialize` is needed for `run` to resolve.
    s.sdk.servesAds = false;
    await s.run();
    expect(s.tracking.requests).toBe(0);
    expect(s.sdk.initializeCalls).toBe(0);
    expect(s.registered()).toEqual([]);
    expect(s.http.requests).toHaveLength(1);
  });
});
