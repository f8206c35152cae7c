import { debugLog } from '../../lib/log';
import { readPictureHeader } from '../../lib/pictureHeader';
import { describeError } from '../errors';

// Enough for every picture of a playlist and the music icon; older ones are read again if needed.
const keptDescriptions = 64;

/**
 * Media-session artwork for picture addresses: the type and pixel size read from the picture's
 * header, kept per address. A picture that cannot be read is given by its address alone.
 */
export class PictureDescriptions {
  private readonly described = new Map<string, MediaImage>();

  constructor(private readonly read: (src: string) => Promise<Uint8Array>) {}

  known(src: string): MediaImage | undefined {
    return this.described.get(src);
  }

  async describe(src: string): Promise<MediaImage> {
    const known = this.described.get(src);
    if (known) return known;
    let picture: MediaImage = { src };
    try {
      const header = readPictureHeader(await this.read(src));
      if (header) {
        const { mimeType, width, height } = header;
        picture =
          width && height
            ? { src, type: mimeType, sizes: `${width}x${height}` }
            : { src, type: mimeType };
      }
    } catch (error) {
      debugLog(`Reading the picture ${src}: ${describeError(error)}`);
      return picture;
    }
    if (this.described.size >= keptDescriptions) {
      const oldest = this.described.keys().next();
      if (!oldest.done) this.described.delete(oldest.value);
    }
    this.described.set(src, picture);
    return picture;
  }
}
