import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// The browser test of the app built from e2e/second-catalog/music. Run it through
// scripts/catalog/second-catalog-check.ts, which makes that build in a scratch copy of the project
// and names it in SECOND_CATALOG_DIST.
const dist = process.env.SECOND_CATALOG_DIST;
if (!dist) {
  throw new Error(
    'SECOND_CATALOG_DIST names no web build: run npx tsx scripts/catalog/second-catalog-check.ts',
  );
}
// Beside the main browser tests' port, so both can run on one machine.
const port = Number(process.env.SECOND_CATALOG_PORT ?? Number(process.env.E2E_PORT ?? 8765) + 10);

export default defineConfig({
  ...base,
  testDir: '.',
  testIgnore: [],
  outputDir: '../../test-results/second-catalog',
  use: { ...base.use, baseURL: `http://localhost:${port}` },
  webServer: {
    command: `node ../../scripts/serve-web.mjs --port ${port}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    cwd: __dirname,
    env: { WEB_DIST: dist },
  },
});
