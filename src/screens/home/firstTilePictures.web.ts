import type { prefetchFirstTilePictures as Prefetch } from './firstTilePictures';

/**
 * Nothing to do in the browser: index.html already asks for the pictures of the tiles in view,
 * and the tiles draw them as plain images, which take the page's copies without a load of their
 * own (a prefetch would only load and decode each picture a second time, during start-up).
 */
export const prefetchFirstTilePictures: typeof Prefetch = () => undefined;
