import type { AppConfig } from '../config/configTypes';
import type { CrashEvent } from './crashReporting';

/** appId+version+versionCode@builderVersion, the build a report came from. */
export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

export function releaseTags(config: AppConfig): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.version],
    ['versionCode', String(config.versionCode)],
  ];
}

/** A text hint names the activity the event happened in; nothing else changes an event. */
export function tagActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}
