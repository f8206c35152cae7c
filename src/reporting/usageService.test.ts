/*
 * Runs the usage service against a fake server, a fake app lifecycle and a recording receiver for
 * the interstitial interval. The tests queue answers, start the service, emit lifecycle states and
 * move the fake clock, then read the requested addresses, the log lines and the settings that were
 * applied. Answers must be queued before the step that triggers their request, since a ping asks
 * for its address as soon as it begins. Log lines are collected from the console and count as
 * results, because that is where the service's failures end up.
 */
import { RecordingPacing } from '../testing/recordingPacing';
import type { UsageSettings } from '../config/configTypes';
import { FakeAppLifecycle } from '../testing/fakeAppLifecycle';
import { FakeHttp, type FakeAnswer } from '../testing/fakeHttp';
import { signEvent } from './eventSignature';
import { PING_INTERVAL_MS, UsageService, UsageServiceHolder } from './usageService';

const APP_ID = '6f1c2b7e-3d4a-4e8b-9a2f-1c5d7e9b0a34';
const SIGNING_KEY = '3f7a9c21';
const START = 1_700_000_000_000;
const settings: UsageSettings = {
  serverUrl: 'https://usage.example.com',
  applicationId: APP_ID,
  signingKey: SIGNING_KEY,
  enabled: true,
};

let logLines: string[];

beforeEach(() => {
  // With the clock fixed at a known instant, the time values in the addresses can be written out
  // exactly.
  jest.useFakeTimers({ now: START });
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a service that is not started yet, so a test can queue answers first. Clock and scheduler
 * are left to their system defaults, which the fake timers are expected to drive. The splash
 * listener subscribes before any ping can answer.
 */
function started(options: { random?: () => number; withoutReceiver?: boolean } = {}) {
  const http = new FakeHttp();
  const lifecycle = new FakeAppLifecycle();
  const pacing = new RecordingPacing();
  const service = new UsageService({
    settings,
    intervalReceiver: options.withoutReceiver ? undefined : pacing,
    http,
    lifecycle,
    random: options.random,
  });
  const splashDelays: number[] = [];
  service.splashDelays.subscribe((delay) => splashDelays.push(delay));
  return { http, lifecycle, pacing, service, splashDelays };
}

/**
 * Advancing by zero lets the pending promise steps of a ping finish without bringing the 30-minute
 * timer any closer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Reduces an address to its launch and return flags, so a whole series of pings can be compared at
 * once.
 */
const flags = (url: string) =>
  Object.fromEntries(FakeHttp.query(url).filter(([key]) => key === 'l' || key === 'f'));

describe('pings', () => {
  it('sends the first ping at start with the launch flag, in the exact query order', async () => {
    const { http, service } = started();
    service.start();
    await settle();

    const url = `https://usage.example.com/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=${START}`;
    expect(http.requests).toEqual([url]);
    // The second line is the parsed answer written out again; an empty object is what the fake
    // server gives when nothing is queued.
    expect(logLines).toEqual([`Ping url -> ${url}`, '{}']);
  });

  it('pings again every 30 minutes in the foreground, without the launch flag', async () => {
    const { http, service } = started();
    service.start();
    await settle();
    // One millisecond short of the interval there must still be a single request; the next step
    // completes it.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '0' },
    ]);
    // The time is read anew for each ping: the second one carries 1,700,000,000,000 + 1,800,000 =
    // 1,700,001,800,000.
    expect(FakeHttp.query(http.requests[1]!)).toContainEqual([
      '_cb',
      String(START + PING_INTERVAL_MS),
    ]);
  });

  it('sends nothing while in the background and one ping with f=1 on return', async () => {
    const { http, lifecycle, service } = started();
    service.start();
    await settle();

    // The service does not react to the inactive state. Pausing is what cancels the timer and
    // remembers that the app was away.
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    // Ninety minutes would have brought three more pings had the timer stayed armed.
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);

    // The return flag is used up by the ping that reports it, so the next timed ping is an
    // ordinary one.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests.map(flags)[2]).toEqual({ l: '0', f: '0' });
  });

  it('keeps one ping cycle when the app resumes without having been paused', async () => {
    const { http, lifecycle, service } = started();
    service.start();
    await settle();
    // The first ping's timer is due at minute 30; resuming at minute 10 replaces it with one due
    // at minute 40.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);

    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests).toHaveLength(2);

    // The timer of the first ping would have fired here; only the resumed ping's timer is left.
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    // The clock now stands at minute 70, so the resumed cycle has pinged at 40 and 70: two
    // requests before plus these two make four.
    expect(http.requests).toHaveLength(4);
  });

  it('arms no timer when the app went away while a ping was under way', async () => {
    const { http, lifecycle, service } = started();
    let answer: (a: FakeAnswer) => void = () => undefined;
    // The answer is held back, which leaves the first ping waiting on its request while the app is
    // paused.
    http.answerNext(new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    service.start();
    await settle();

    // The pause finds no timer to cancel, as one is armed only when a ping ends. The ending ping
    // has to notice the pause itself.
    lifecycle.emit('paused');
    answer({ body: '{}' });
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);
  });

  it('does not report the flags again after a failed ping', async () => {
    const { http, lifecycle, service } = started();
    // Both flags are cleared before the request goes out, so a failure does not bring them back:
    // the launch flag is absent from the second ping and the return flag from the third.
    http.answerNext(new TypeError('Network request failed'));
    service.start();
    await settle();
    lifecycle.emit('paused');
    http.answerNext(new TypeError('Network request failed'));
    lifecycle.emit('resumed');
    await settle();

    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });
});

describe('remote settings', () => {
  // The interval starts at 60000 here, as the ads start-up sets it.
  it.each([
    {
      answer: '{"isEnabled": false, "interstitialDelay": 5000}',
      isEnabled: false,
      intervalMs: 5000,
      error: undefined,
    },
    {
      answer: '{"splashDelayMin": 100}',
      isEnabled: true,
      intervalMs: 60_000,
      error: undefined,
    },
    {
      // isEnabled is applied; the text interval stops the attempt before the splash range
      answer:
        '{"isEnabled": false, "interstitialDelay": "5000", "splashDelayMin": 1, "splashDelayMax": 2}',
      isEnabled: false,
      intervalMs: 60_000,
      error: 'TypeError: "interstitialDelay" is not an integer: "5000"',
    },
    {
      answer: '<html>Bad gateway</html>',
      isEnabled: true,
      intervalMs: 60_000,
      error: expect.stringMatching(/^SyntaxError: /),
    },
    {
      answer: '[{"isEnabled": false}]',
      isEnabled: true,
      intervalMs: 60_000,
      error: 'TypeError: The answer is not an object: [{"isEnabled":false}]',
    },
    {
      answer: '{"interstitialDelay": 0, "splashDelayMin": 500, "splashDelayMax": 499}',
      isEnabled: true,
      intervalMs: 0,
      error: 'RangeError: splashDelayMax 499 is below splashDelayMin 500',
    },
  ])('applies $answer up to its first fault', async ({ answer, isEnabled, intervalMs, error }) => {
    const { http, pacing, service, splashDelays } = started();
    // A value that differs from the 5000 and 0 in the answers shows whether an interval was
    // applied or left alone.
    pacing.setMinimumIntervalMs(60_000);
    http.answerNext({ body: answer });
    service.start();
    await settle();

    expect(service.isEnabled).toBe(isEnabled);
    expect(pacing.minimumIntervalMs).toBe(intervalMs);
    // None of the answers holds a usable range: the bounds are missing, incomplete, never reached
    // or, as with 500 and 499, reversed.
    expect(splashDelays).toEqual([]);
    // The url, the parsed answer when it parsed, then the fault, if any, as the last line.
    if (error === undefined) expect(logLines).toHaveLength(2);
    else expect(logLines.at(-1)).toEqual(error);

    // A bad answer changes nothing about the schedule.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The timer is armed when a ping ends, whether or not its answer could be applied.
    expect(http.requests).toHaveLength(2);
  });

  it('logs a network error once and pings again 30 minutes later', async () => {
    const { http, service } = started();
    http.answerNext(new TypeError('Network request failed'));
    service.start();
    await settle();
    // The request fails before there is an answer to log, so the fault directly follows the
    // address.
    expect(logLines[1]).toBe('TypeError: Network request failed');

    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);
  });

  it('turns interstitials back on only when an answer says so', async () => {
    const { http, service } = started();
    // One answer is used per ping, in this order. The empty object in the middle leaves the switch
    // as the first answer set it.
    http.answerNext(
      { body: '{"isEnabled": false}' },
      { body: '{}' },
      { body: '{"isEnabled": true}' },
    );
    service.start();
    await settle();
    expect(service.isEnabled).toBe(false);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(service.isEnabled).toBe(false);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(service.isEnabled).toBe(true);
  });

  // The range 100 to 104 holds five whole values, both ends included. A draw of 0.5 lands at 2.5
  // of 5 and gives 102; 0.9999 lands at 4.9995 and gives 104, so the upper bound can be reached.
  it.each([
    [0, 100],
    [0.5, 102],
    [0.9999, 104],
  ])('draws a splash delay from the whole range (random %p gives %p)', async (draw, delay) => {
    const { http, service, splashDelays } = started({ random: () => draw });
    http.answerNext({ body: '{"splashDelayMin": 100, "splashDelayMax": 104}' });
    service.start();
    await settle();
    expect(splashDelays).toEqual([delay]);
  });

  it('keeps splash delays for a late listener until the stream is closed', async () => {
    const { http, service } = started({ random: () => 0 });
    http.answerNext({ body: '{"splashDelayMin": 7, "splashDelayMax": 9}' });
    service.start();
    await settle();
    service.closeSplashDelays();

    const seen: number[] = [];
    let closed = false;
    // Subscribing happens after the stream has completed. The replay subject still hands over the
    // stored 7, the minimum that a draw of 0 gives, and then completes at once.
    service.splashDelays.subscribe({ next: (d) => seen.push(d), complete: () => (closed = true) });
    expect(seen).toEqual([7]);
    expect(closed).toBe(true);
  });

  it('skips the interval when nothing receives it', async () => {
    const { http, service } = started({ withoutReceiver: true });
    // A text interval is a fault when there is a receiver, as the table above shows. Without one
    // it is not looked at, so only the address and the answer are logged.
    http.answerNext({ body: '{"interstitialDelay": "soon", "isEnabled": false}' });
    service.start();
    await settle();
    expect(service.isEnabled).toBe(false);
    expect(logLines).toHaveLength(2);
  });
});

describe('event reports', () => {
  it('signs an interstitial impression and never shows the signing key', async () => {
    const { http, service } = started();
    await service.reportEvent();

    const url = http.requests[0]!;
    const query = FakeHttp.query(url);
    // The expected signature is computed with the same function, so this pins down the signed
    // message: application, time, event name and kind, joined by colons.
    const signature = signEvent(SIGNING_KEY, `${APP_ID}:${START}:admob:i`);
    expect(url.split('?')[0]).toBe('https://usage.example.com/v3/event/');
    expect(query).toEqual([
      ['_v', '3'],
      ['a', APP_ID],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(START)],
      ['_s', signature],
    ]);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    // A report logs its address only; unlike a ping, it does not read the answer.
    expect(logLines).toEqual([`Report url -> ${url}`]);
    expect(logLines.join('\n')).not.toContain(SIGNING_KEY);
  });

  it('logs a failed report and completes', async () => {
    const { http, service } = started();
    http.answerNext(new TypeError('Network request failed'));
    await expect(service.reportEvent()).resolves.toBeUndefined();
    expect(logLines[1]).toBe('TypeError: Network request failed');
  });
});

describe('a disabled usage configuration', () => {
  it('sends neither pings nor reports', async () => {
    const http = new FakeHttp();
    const service = new UsageService({
      settings: { ...settings, enabled: false },
      http,
      lifecycle: new FakeAppLifecycle(),
    });
    service.start();
    await service.reportEvent();
    // A disabled ping returns before it arms a timer, so nothing may follow after a full interval
    // either.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests).toEqual([]);
  });
});

describe('the usage service holder', () => {
  it('fails with "No initialized" before the service exists', () => {
    const holder = new UsageServiceHolder();
    expect(() => holder.current).toThrow(new Error('No initialized'));
    // Closing is allowed at any time because the screens may go away before start-up has installed
    // a service.
    expect(() => holder.closeSplashDelays()).not.toThrow();

    const { service } = started();
    holder.install(service);
    expect(holder.current).toBe(service);
  });
});
