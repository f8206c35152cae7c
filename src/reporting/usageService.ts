import { ReplaySubject, type Observable } from 'rxjs';

import type { InterstitialPacing } from './interstitialPacing';
import type { UsageSettings } from '../config/configTypes';
import {
  systemClock,
  systemScheduler,
  type Clock,
  type TimeoutScheduler,
  type TimerHandle,
} from '../lib/clock';
import { log } from '../lib/log';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';
import type { HttpClient } from '../platform/http';
import { signEvent } from './eventSignature';
import { applyRemoteSettings } from './remoteSettings';
import { formQuery, hostOf } from './usageAddress';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;

export interface UsageServiceOptions {
  readonly settings: UsageSettings;
  /** Receives the minimum interval between interstitials that the server sends. */
  readonly intervalReceiver?: InterstitialPacing;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly clock?: Clock;
  readonly scheduler?: TimeoutScheduler;
  readonly random?: () => number;
}

/**
 * The usage server's client: pings at start, every 30 minutes in the foreground and on each return
 * to it, reports interstitial impressions, and keeps the remote settings the pings bring back.
 * Nothing here ever fails towards its caller: each failure is one log line.
 */
export class UsageService {
  private enabled = true;
  private launch = true;
  private background = false;
  private pingTimer: TimerHandle | undefined;
  private readonly splashDelaySubject = new ReplaySubject<number>();
  private readonly clock: Clock;
  private readonly scheduler: TimeoutScheduler;
  private readonly random: () => number;

  constructor(private readonly options: UsageServiceOptions) {
    this.clock = options.clock ?? systemClock;
    this.scheduler = options.scheduler ?? systemScheduler;
    this.random = options.random ?? Math.random;
  }

  /** Remote switch for interstitials. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Each splash delay drawn from a ping answer; kept for whoever listens, until closed. */
  get splashDelays(): Observable<number> {
    return this.splashDelaySubject.asObservable();
  }

  /** Follows the app's lifecycle and sends the first ping without waiting for it. */
  start(): void {
    this.options.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  closeSplashDelays(): void {
    this.splashDelaySubject.complete();
  }

  async ping(): Promise<void> {
    const { settings } = this.options;
    if (!settings.enabled) return;
    // One ping cycle at a time: a resume without a pause must not leave an earlier timer running.
    this.cancelPingTimer();
    const l = this.launch ? 1 : 0;
    const f = this.background ? 1 : 0;
    this.launch = false;
    this.background = false;
    try {
      const url = `https://${hostOf(settings.serverUrl)}${PING_PATH}?${formQuery([
        ['_v', '3'],
        ['a', settings.applicationId],
        ['l', String(l)],
        ['f', String(f)],
        ['_cb', String(Math.trunc(this.clock.now()))],
      ])}`;
      log(`Ping url -> ${url}`);
      const response = await this.options.http.get(url);
      const answer: unknown = JSON.parse(await response.text());
      log(JSON.stringify(answer));
      const receiver = this.options.intervalReceiver;
      applyRemoteSettings(answer, {
        setEnabled: (value) => (this.enabled = value),
        setMinimumIntervalMs: receiver ? (ms) => receiver.setMinimumIntervalMs(ms) : undefined,
        addSplashDelay: (delay) => this.splashDelaySubject.next(delay),
        random: this.random,
      });
    } catch (error) {
      log(String(error));
    } finally {
      // A pause that came while this ping was under way wants no timer: the return pings anyway.
      if (!this.background) this.armPingTimer();
    }
  }

  /** Reports an interstitial impression: event "admob" of kind "i". */
  async reportEvent(): Promise<void> {
    const { settings } = this.options;
    if (!settings.enabled) return;
    const n = 'admob';
    const e = 'i';
    try {
      const t = String(Math.trunc(this.clock.now()));
      const signature = signEvent(settings.signingKey, `${settings.applicationId}:${t}:${n}:${e}`);
      const url = `https://${hostOf(settings.serverUrl)}${EVENT_PATH}?${formQuery([
        ['_v', '3'],
        ['a', settings.applicationId],
        ['n', n],
        ['e', e],
        ['t', t],
        ['_s', signature],
      ])}`;
      log(`Report url -> ${url}`);
      await this.options.http.get(url);
    } catch (error) {
      log(String(error));
    }
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.background = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = this.scheduler.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) this.scheduler.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

/** Makes the one usage service reachable once start-up has created it. */
export class UsageServiceHolder {
  private service: UsageService | undefined;

  get current(): UsageService {
    if (!this.service) throw new Error('No initialized');
    return this.service;
  }

  install(service: UsageService): void {
    this.service = service;
  }

  /** When the screen tree goes away; before the service exists there is nothing to close. */
  closeSplashDelays(): void {
    this.service?.closeSplashDelays();
  }
}
