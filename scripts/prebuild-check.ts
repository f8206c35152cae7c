// Generates the native projects with `expo prebuild` in a scratch copy of the app (offline: the
// template comes from the installed expo package) and checks they carry the app's identity, what
// its features need from the platforms, and the app's own native modules.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  readLocalModules,
  unlinkedModules,
  type NativePlatform,
  type ResolvedModules,
} from './prebuild/localModules';

const root = resolve(__dirname, '..');
const catalog = JSON.parse(readFileSync(join(root, 'catalog/catalog.json'), 'utf8')) as {
  app: { title: string; appId: string; version: string; versionCode: number };
  ads: { androidAppId: string; iosAppId: string };
};

export const nativeChecks: { file: string; mustContain: string[] }[] = [
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    mustContain: ['android.permission.INTERNET'],
  },
  {
    file: 'android/app/build.gradle',
    mustContain: [
      `applicationId '${catalog.app.appId}'`,
      `versionCode ${catalog.app.versionCode}`,
      `versionName "${catalog.app.version}"`,
    ],
  },
  { file: 'android/app/src/main/res/values/strings.xml', mustContain: [catalog.app.title] },
  {
    file: 'ios/QuietHours/Info.plist',
    mustContain: [
      catalog.app.title,
      catalog.ads.iosAppId,
      catalog.app.version,
      // The tracking request needs its usage description, or iOS stops the app when asking.
      '<key>NSUserTrackingUsageDescription</key>',
    ],
  },
];

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/QuietHours/Info.plist';
const ADS_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

// Setting phone sounds, and background playback with its media notification.
const ANDROID_PERMISSIONS = [
  'android.permission.WRITE_SETTINGS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

/** The checks that need a value under its key, or an element with its attributes. */
async function structureChecks(work: string): Promise<string[]> {
  const failures: string[] = [];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(work, ANDROID_MANIFEST),
  );
  const permissions = AndroidConfig.Permissions.getPermissions(manifest);
  for (const permission of ANDROID_PERMISSIONS.filter((p) => !permissions.includes(p))) {
    failures.push(`${ANDROID_MANIFEST} lacks the permission ${permission}`);
  }
  const services = AndroidConfig.Manifest.getMainApplication(manifest)?.service ?? [];
  const playsMedia = services.some((service) =>
    (service.$['android:foregroundServiceType'] ?? '').split('|').includes('mediaPlayback'),
  );
  if (!playsMedia) failures.push(`${ANDROID_MANIFEST} lacks a mediaPlayback foreground service`);
  const androidAdsId = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    ADS_APP_ID_KEY,
  );
  if (androidAdsId !== catalog.ads.androidAppId) {
    failures.push(`${ANDROID_MANIFEST} has ${ADS_APP_ID_KEY} ${androidAdsId}`);
  }

  const plist = readFileSync(join(work, INFO_PLIST), 'utf8');
  const iosAdsId = plistString(plist, 'GADApplicationIdentifier');
  if (iosAdsId !== catalog.ads.iosAppId) {
    failures.push(`${INFO_PLIST} has GADApplicationIdentifier ${iosAdsId}`);
  }
  if (!plistStrings(plist, 'UIBackgroundModes').includes('audio')) {
    failures.push(`${INFO_PLIST} lacks the UIBackgroundModes entry audio`);
  }
  return failures;
}

// The generated Info.plist is Apple's XML form: a key element, then its value element.
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function plistStrings(plist: string, key: string): string[] {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return [...(array ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

/** Autolinking's view of the scratch copy: the app's own modules must be in it. */
function autolinkingChecks(work: string): string[] {
  const local = readLocalModules(join(work, 'modules'));
  const platforms = [...new Set(local.flatMap((m) => Object.keys(m.classes) as NativePlatform[]))];
  const resolved = Object.fromEntries(
    platforms.map((platform) => {
      const json = execFileSync(
        'npx',
        ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
        { cwd: work, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
      );
      return [platform, JSON.parse(json) as ResolvedModules];
    }),
  );
  return unlinkedModules(local, resolved);
}

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'prebuild-'));
  try {
    for (const entry of [
      'package.json',
      'app.config.ts',
      'index.ts',
      'catalog',
      'assets',
      'modules',
      'plugins',
    ]) {
      try {
        cpSync(join(root, entry), join(work, entry), { recursive: true });
      } catch {
        // optional entries (modules/) may not exist yet
      }
    }
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    // The versions in package.json are pinned on purpose: prebuild is told to leave them be
    // rather than warn that its template (which names the next SDK) recommends others.
    const prebuild = ['expo', 'prebuild', '--no-install', '--clean'];
    execFileSync('npx', [...prebuild, '--skip-dependency-update', 'expo,react-native'], {
      cwd: work,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_OFFLINE: '1' },
    });
    const failures: string[] = autolinkingChecks(work);
    for (const check of nativeChecks) {
      let text = '';
      try {
        text = readFileSync(join(work, check.file), 'utf8');
      } catch {
        failures.push(`${check.file} was not generated`);
        continue;
      }
      for (const needle of check.mustContain) {
        if (!text.includes(needle)) failures.push(`${check.file} lacks ${needle}`);
      }
    }
    try {
      failures.push(...(await structureChecks(work)));
    } catch (error) {
      failures.push(`the generated projects could not be read: ${String(error)}`);
    }
    if (failures.length > 0) {
      for (const f of failures) console.error(`prebuild check: ${f}`);
      return 1;
    }
    console.log(
      `prebuild check: android and ios projects generated and carry ${catalog.app.appId}`,
    );
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then((code) => (process.exitCode = code));
