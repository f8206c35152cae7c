import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';

const port = Number(process.env.E2E_PORT ?? 8765);
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  // The second catalog's test runs against its own build (scripts/catalog/second-catalog-check.ts).
  testIgnore: 'second-catalog/**',
  outputDir: '../test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 860 },
    // A service worker that takes over mid-test would answer requests that tests stand in for
    // with routes; the tests of the offline web app (offline.test.ts) allow it.
    serviceWorkers: 'block',
    // The browser build shows test ads; tests of other features run without them, through the
    // build's run-time switch. The ads tests turn them on again.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://localhost:${port}`,
          localStorage: [{ name: 'quietHours.webAds', value: 'off' }],
        },
      ],
    },
    launchOptions: {
      executablePath: findChromium(),
      // The sandbox stays on for ordinary users; Chromium refuses to start with it as root.
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        // Nothing leaves the machine: every host but this one fails to resolve. Tests stand in for
        // the usage server and crash ingestion with routes on the page.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ],
    },
  },
  webServer: {
    command: `node ../scripts/serve-web.mjs --port ${port}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    cwd: __dirname,
    env: { WEB_DIST: `${__dirname}/../dist` },
  },
});
