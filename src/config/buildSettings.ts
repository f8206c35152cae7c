import Constants from 'expo-constants';

type Extra = Record<string, unknown> | undefined;

/** Values set when the app is built (environment, through app.config.ts), not in the catalog. */
export interface BuildSettings {
  readonly crashReportingDsn: string;
  readonly usageSigningKey: string;
}

/** The analytics client's API key for each phone platform; empty where analytics is off. */
export interface AnalyticsKeys {
  readonly android: string;
  readonly ios: string;
}

const text = (extra: Extra, key: string) =>
  typeof extra?.[key] === 'string' ? (extra[key] as string) : '';

export function readBuildSettings(extra: Extra = Constants.expoConfig?.extra): BuildSettings {
  return {
    crashReportingDsn: text(extra, 'crashReportingDsn'),
    usageSigningKey: text(extra, 'usageSigningKey'),
  };
}

export function readAnalyticsKeys(extra: Extra = Constants.expoConfig?.extra): AnalyticsKeys {
  return { android: text(extra, 'flurryAndroidKey'), ios: text(extra, 'flurryIosKey') };
}
