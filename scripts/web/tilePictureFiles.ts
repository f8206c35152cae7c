// The pictures of the home tiles that start in view, from the project root: on a phone (any
// window up to the phone width: the tallest phone window counts) and, as well, on a wider window
// (a desktop one, the largest count of tiles in view).
// With them, the media query of the windows wider than a phone, where the further ones count.
//   npx tsx scripts/web/tilePictureFiles.ts
//   prints {"phone": [<file>, ...], "wide": [<file>, ...], "wideMedia": "(min-width: ...)"}
import * as path from 'node:path';

import type { AppConfig, DashboardConfig } from '../../src/config/configTypes';
import type * as Lookups from '../../src/config/lookups';
import type * as Layout from '../../src/screens/home/staggeredLayout';
import { loadAppModule, projectRoot } from './appModules';

type Window = { width: number; height: number };

export const PHONE_WINDOW: Window = { width: 430, height: 932 };
export const WIDE_WINDOW: Window = { width: 1920, height: 1200 };

export function tilePictureFiles(): { phone: string[]; wide: string[]; wideMedia: string } {
  const { buildAppConfig } = loadAppModule<{ buildAppConfig: () => AppConfig }>(
    'src/config/buildAppConfig.ts',
  );
  const lookups = loadAppModule<typeof Lookups>('src/config/lookups.ts');
  const { PHONE_MAX_WIDTH, tilesInView } = loadAppModule<typeof Layout>(
    'src/screens/home/staggeredLayout.ts',
  );
  const config = buildAppConfig();
  const home = lookups.registrationByRoute(config, config.homeRoute);
  const wideMedia = `(min-width: ${PHONE_MAX_WIDTH + 1}px)`;
  if (home?.kind !== 'home') return { phone: [], wide: [], wideMedia };
  const screen: DashboardConfig = home.screen;
  const tiles = lookups.resolvedTilesOf(config, screen);
  const picturesInView = (window: Window) =>
    tilesInView(
      tiles.map((tile) => tile.span),
      screen.columns,
      window,
    ).flatMap((index) => {
      const tile = tiles[index];
      // The stand-in for a packaged file is its path.
      return tile?.kind === 'playlistTile'
        ? [path.relative(projectRoot, tile.picture as unknown as string)]
        : [];
    });
  const phone = picturesInView(PHONE_WINDOW);
  return {
    phone,
    wide: picturesInView(WIDE_WINDOW).filter((file) => !phone.includes(file)),
    wideMedia,
  };
}

if (require.main === module) process.stdout.write(`${JSON.stringify(tilePictureFiles())}\n`);
