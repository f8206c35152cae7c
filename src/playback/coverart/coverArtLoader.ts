import type { AssetModule } from '../../config/configTypes';
import type { RangeReader } from '../../lib/bytes';
import { debugLog } from '../../lib/log';
import type { AssetBytes } from '../../platform/assetBytes';
import type { BackgroundWorker } from '../../platform/backgroundWorker';
import type { TempFiles } from '../../platform/tempFiles';
import { describeError } from '../errors';
import { assetIdPrefix } from '../tracks/trackRepository';
import { readId3Tag } from '../../lib/id3/id3Tag';
import { pictureFileName } from './pictureFileName';

export const defaultArtworkFileName = 'music.png';

export interface CoverArtDeps {
  /** Asset path → packaged module, as the catalog lists them. */
  readonly assets: Readonly<Record<string, AssetModule>>;
  readonly assetBytes: AssetBytes;
  readonly tempFiles: TempFiles;
  readonly worker: BackgroundWorker;
  /** The music icon that stands in for a missing picture. */
  readonly defaultArtwork: AssetModule;
}

/** Whoever shows a picture file as the current item's art. */
export interface ArtworkTarget {
  applyArtwork(path: string): Promise<void>;
}

/**
 * The bytes of the ID3v2 tag at the start of a file and nothing after it: the header tells the
 * tag's length, so a long track costs only its tag, and a header that claims more than the file
 * holds costs only the file.
 */
export async function readTagBytes(read: RangeReader): Promise<Uint8Array | undefined> {
  return (await readId3Tag({ read })) ?? undefined;
}

/** Reads and stores cover pictures; keeps only the music icon's bytes between calls. */
export class CoverArtLoader {
  private musicIcon: Promise<Uint8Array> | undefined;

  constructor(private readonly deps: CoverArtDeps) {}

  /** Writes the music icon to the default picture file; resolves with the file's address. */
  async storeDefaultArtwork(): Promise<string> {
    // A start applies the icon two or three times in a row; the packaged file never changes.
    const reading = (this.musicIcon ??= this.deps.assetBytes.readAll(this.deps.defaultArtwork));
    let bytes: Uint8Array;
    try {
      bytes = await reading;
    } catch (error) {
      this.musicIcon = undefined;
      throw error;
    }
    return this.deps.tempFiles.write(defaultArtworkFileName, bytes);
  }

  /** The first picture embedded in a packaged track, or nothing. */
  async readEmbeddedPicture(id: string): Promise<Uint8Array | undefined> {
    const key = id.split(assetIdPrefix).join('');
    const asset = this.deps.assets[key];
    if (asset === undefined) {
      debugLog(`No packaged file for ${id}`);
      return undefined;
    }
    try {
      const tag = await readTagBytes((offset, length) =>
        this.deps.assetBytes.readRange(asset, offset, length),
      );
      if (!tag) return undefined;
      return (await this.deps.worker.run('firstPicture', tag)) ?? undefined;
    } catch (error) {
      debugLog(`Reading the picture of ${id}: ${describeError(error)}`);
      return undefined;
    }
  }

  /**
   * Starts writing the picture to the track's picture file and returns; once written, the
   * target shows it. A picture that cannot be written leaves the art as it was.
   */
  async storeAndApplyPicture(target: ArtworkTarget, bytes: Uint8Array, title: string) {
    this.deps.tempFiles
      .write(pictureFileName(title), bytes)
      .then((address) => target.applyArtwork(address))
      .catch((error) => debugLog(`Storing the picture of "${title}": ${describeError(error)}`));
  }
}
