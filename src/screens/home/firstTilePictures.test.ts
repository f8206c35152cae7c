import { Image } from 'react-native';

import { buildAppConfig } from '../../config/buildAppConfig';
import type { DashboardConfig } from '../../config/configTypes';
import { prefetchFirstTilePictures } from './firstTilePictures';

const config = buildAppConfig();
const home = config.screens.find((r) => r.kind === 'home')!.screen as DashboardConfig;

describe('pictures of the first tiles', () => {
  it('loads the pictures of the tiles in view, and only those', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Each tile is as tall as the window is wide, so their tops lie at 0, 412, 824, ...
    prefetchFirstTilePictures(config, home, { width: 412, height: 860 });
    expect(prefetch).toHaveBeenCalledTimes(3);

    prefetch.mockClear();
    prefetchFirstTilePictures(config, home, { width: 412, height: 3000 });
    // Eight tiles start in view; the sixth is a native ad card, which has no picture of its own.
    expect(prefetch).toHaveBeenCalledTimes(7);

    prefetch.mockClear();
    // A laptop window lays the grid out four tiles to a row, 320 px each: three rows start in view,
    // twelve tiles, of them the eleven playlists and one ad card.
    prefetchFirstTilePictures(config, home, { width: 1280, height: 800 });
    expect(prefetch).toHaveBeenCalledTimes(11);
  });

  it('never fails the caller when a picture does not load', async () => {
    jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    expect(() =>
      prefetchFirstTilePictures(config, home, { width: 412, height: 860 }),
    ).not.toThrow();
    await Promise.resolve();
  });
});
