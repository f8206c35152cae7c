import type { ConfigContext, ExpoConfig } from 'expo/config';

// The native identity comes from the catalog manifest, so a new catalog gives a new app.
const catalog = require('./catalog/catalog.json') as {
  app: { title: string; version: string; versionCode: number; appId: string };
  ads: { androidAppId: string; iosAppId: string };
};

// Build settings: set in the environment when building, with the defaults of this sample build.
const setting = (name: string, fallback: string) => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: catalog.app.title,
  slug: catalog.app.appId.split('.').pop() ?? 'app',
  version: catalog.app.version,
  orientation: 'portrait',
  scheme: catalog.app.appId.split('.').pop(),
  android: {
    package: catalog.app.appId,
    versionCode: catalog.app.versionCode,
  },
  ios: {
    bundleIdentifier: catalog.app.appId,
    buildNumber: String(catalog.app.versionCode),
    supportsTablet: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // Expo's export makes /favicon.ico from it and links it from index.html.
    favicon: './assets/images/music_icon.png',
  },
  // The web build served under a path other than "/" (for example "/music"): its files, links and
  // offline cache all sit under that path.
  ...(process.env.WEB_BASE_PATH ? { experiments: { baseUrl: process.env.WEB_BASE_PATH } } : {}),
  plugins: [
    'expo-font',
    'expo-asset',
    // Background playback with lock-screen controls; the app records nothing.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    './modules/phone-sounds/app.plugin.js',
    // The ads SDK's app ids in the manifest and Info.plist (Google's public test ids in this sample).
    [
      'react-native-google-mobile-ads',
      { androidAppId: catalog.ads.androidAppId, iosAppId: catalog.ads.iosAppId },
    ],
    // iOS asks for tracking before ads are set up; the answer changes no ad request.
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Quiet Hours shows ads. Allowing tracking lets them fit your interests; you see ads either way.',
      },
    ],
    // Crash reporting's native side. No auth token here, so nothing is uploaded on our behalf; a
    // native build without Sentry credentials runs with SENTRY_DISABLE_AUTO_UPLOAD=true.
    [
      '@sentry/react-native/expo',
      { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
    ],
  ],
  extra: {
    crashReportingDsn: setting(
      'QUIET_HOURS_CRASH_REPORTING_DSN',
      'https://5c0f1f2d8e7a4b3c9d6e1a2b3c4d5e6f@crash-reports.example.com/1',
    ),
    usageSigningKey: setting('QUIET_HOURS_USAGE_SIGNING_KEY', '3f7a9c21'),
    // Flurry's API key for each phone platform; without one, analytics is off.
    flurryAndroidKey: setting('QUIET_HOURS_FLURRY_ANDROID_KEY', ''),
    flurryIosKey: setting('QUIET_HOURS_FLURRY_IOS_KEY', ''),
    // The browser build's test ads: "on", "off", or "on" with test switches (see README).
    webAds: setting('QUIET_HOURS_WEB_ADS', 'on'),
  },
});
