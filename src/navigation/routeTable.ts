import type { AppConfig, ScreenRegistration } from '../config/configTypes';

/**
 * Route name → the registration whose page builder serves it, walking the screens list in order
 * (a later entry with the same route replaces an earlier one).
 */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ScreenRegistration> {
  const table = new Map<string, ScreenRegistration>();
  for (const registration of config.screens) table.set(registration.screen.route, registration);
  return table;
}
