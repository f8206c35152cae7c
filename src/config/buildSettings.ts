import Constants from 'expo-constants';

/** Values set when the app is built (environment, through app.config.ts), not in the catalog. */
export interface BuildSettings {
  readonly crashReportingDsn: string;
  readonly usageSigningKey: string;
}

export function readBuildSettings(
  extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra,
): BuildSettings {
  const text = (key: string) => (typeof extra?.[key] === 'string' ? (extra[key] as string) : '');
  return {
    crashReportingDsn: text('crashReportingDsn'),
    usageSigningKey: text('usageSigningKey'),
  };
}
