import type { UsageSettings } from '../config/configTypes';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { HttpClient } from '../platform/http';
import type { InterstitialPacing } from './interstitialPacing';
import { UsageService, type UsageServiceHolder } from './usageService';

/** The outside parts the usage service talks through. */
export interface UsageOutside {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
}

/**
 * The usage service's start-up step: creates the one service, makes it reachable through the
 * holder, follows the app's lifecycle and sends the first ping without waiting for it.
 */
export function startUsageService(
  settings: UsageSettings,
  intervalReceiver: InterstitialPacing,
  outside: UsageOutside,
  holder: UsageServiceHolder,
): UsageService {
  const service = new UsageService({
    settings,
    intervalReceiver,
    http: outside.http,
    lifecycle: outside.lifecycle,
  });
  holder.install(service);
  service.start();
  return service;
}
