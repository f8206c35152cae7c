import type { Subscription } from 'rxjs';

import { debugLog } from '../../lib/log';
import type { PlayerState } from '../controller/playerState';
import { describeError } from '../errors';
import type { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import type { MediaItem } from '../session/mediaItem';
import { CoverArtLoader, type CoverArtDeps } from './coverArtLoader';
import { coverArtTrigger, loadCoverArtOf } from './coverArtSteps';

/** The part of a handler that cover art works with. */
export type ArtHandler = Pick<AudioPlayerHandler, 'mediaItem' | 'loadBackgroundImage'>;

/** What cover art tells the screen, and the item it reads the picture of. */
export interface CoverArtScreen {
  /** The item whose picture is wanted, read anew at each step; `delivered` is what set it off. */
  currentItem(delivered: MediaItem | undefined): MediaItem | undefined;
  publish(change: Partial<PlayerState>): void;
  /** Where failures of runs nobody waits for go. */
  reportError(error: unknown): void;
}

/**
 * A controller's cover art: the music icon as the current item's art, and the trigger that reads
 * the picture of each item that stays current for a second. The trigger outlives the controller's
 * screen, so the notification keeps getting pictures.
 */
export class CoverArtWatch {
  private readonly loader: CoverArtLoader;
  private trigger: Subscription | undefined;

  constructor(
    deps: CoverArtDeps,
    private readonly screen: CoverArtScreen,
  ) {
    this.loader = new CoverArtLoader(deps);
  }

  /** Makes the music icon the current item's art. */
  async applyDefaultArtwork(handler: ArtHandler): Promise<void> {
    let address: string;
    try {
      address = await this.loader.storeDefaultArtwork();
    } catch (error) {
      debugLog(`Storing the default artwork: ${describeError(error)}`);
      return;
    }
    await handler.loadBackgroundImage(address);
  }

  /** The music icon first, then one run per distinct item of `handler`; replaces the trigger. */
  async watchCoverArt(handler: ArtHandler): Promise<void> {
    await this.applyDefaultArtwork(handler);
    this.cancel();
    this.trigger = coverArtTrigger(handler.mediaItem, (item) =>
      this.loadCoverArt(handler, item).catch((error) => this.screen.reportError(error)),
    );
  }

  cancel(): void {
    this.trigger?.unsubscribe();
    this.trigger = undefined;
  }

  /** Reads the current item's picture and shows it, on the screen and as the item's art. */
  loadCoverArt(handler: ArtHandler, delivered?: MediaItem): Promise<void> {
    return loadCoverArtOf({
      loader: this.loader,
      currentItem: () => this.screen.currentItem(delivered),
      applyDefaultArtwork: () => this.applyDefaultArtwork(handler),
      applyArtwork: (path) => handler.loadBackgroundImage(path),
      publish: (change) => this.screen.publish(change),
    });
  }
}
