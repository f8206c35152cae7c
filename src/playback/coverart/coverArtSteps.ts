import { debounceTime, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';

import type { PlayerState } from '../controller/playerState';
import { sameMediaItem, type MediaItem } from '../session/mediaItem';
import type { ArtworkTarget, CoverArtLoader } from './coverArtLoader';

/** A burst of skips gives one run, for the item that ends up current. */
const quietTime = 1_000;

const isWebAddress = (id: string) => id.startsWith('https://') || id.startsWith('http://');

/** Runs `run` once a distinct current item has stayed current for the quiet time. */
export function coverArtTrigger(
  currentItems: Observable<MediaItem | undefined>,
  run: (item: MediaItem | undefined) => void,
): Subscription {
  return currentItems
    .pipe(distinctUntilChanged(sameMediaItem), debounceTime(quietTime))
    .subscribe(run);
}

/** What a cover-art run works with: the controller's side of it. */
export interface CoverArtRun extends ArtworkTarget {
  readonly loader: CoverArtLoader;
  /** The item whose picture is wanted, read anew at each step. */
  currentItem(): MediaItem | undefined;
  applyDefaultArtwork(): Promise<void>;
  publish(change: Partial<PlayerState>): void;
}

/**
 * Shows the music icon, reads the current item's picture and shows that: on screen, and as the
 * item's art once the picture file is written.
 */
export async function loadCoverArtOf(run: CoverArtRun): Promise<void> {
  const item = run.currentItem();
  if (!item) return;
  if (isWebAddress(item.id)) {
    run.publish({ activePlayerStatus: 'imageError' });
    return;
  }
  await run.applyDefaultArtwork();
  run.publish({ activePlayerStatus: 'imageLoading' });
  const bytes = await run.loader.readEmbeddedPicture(item.id);
  if (!bytes) {
    run.publish({ activePlayerStatus: 'imageError' });
    return;
  }
  await run.loader.storeAndApplyPicture(run, bytes, run.currentItem()?.title ?? item.title);
  run.publish({ activePlayerStatus: 'imageChanged', coverImage: bytes });
}
