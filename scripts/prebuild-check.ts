// Generates the native projects with `expo prebuild` in a scratch copy of the app (offline: the
// template comes from the installed expo package) and checks they carry the app's identity.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const catalog = JSON.parse(readFileSync(join(root, 'catalog/catalog.json'), 'utf8')) as {
  app: { title: string; appId: string; version: string; versionCode: number };
  ads: { androidAppId: string; iosAppId: string };
};

export const nativeChecks: { file: string; mustContain: string[] }[] = [
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    mustContain: [
      catalog.ads.androidAppId,
      'android.permission.INTERNET',
      'android.permission.WRITE_SETTINGS',
    ],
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

function main(): number {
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
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: work,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_OFFLINE: '1' },
    });
    const failures: string[] = [];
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

process.exitCode = main();
