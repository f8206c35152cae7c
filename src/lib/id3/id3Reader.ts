// Reads the first embedded picture of the ID3v2 tag at the start of an audio file. Pure: runs on
// the cover-art worker, takes bytes and gives bytes. Real tags break the format in known ways
// (iTunes' plain frame sizes in v2.4, bogus extended headers, tag sizes past the end of the file,
// wrong decompressed sizes), so every size found in the data is checked against the buffer.
import { findFirstPicture } from './id3ReaderTag';
import { type Id3Limits, type RangedByteSource, readId3Tag, resolveLimits } from './id3Tag';

export {
  defaultId3Limits,
  id3TagLength,
  readId3Tag,
  type Id3Limits,
  type RangedByteSource,
} from './id3Tag';

export interface EmbeddedPicture {
  readonly mime: string;
  readonly pictureType: number;
  readonly description: string;
  /**
   * The image bytes: a view of the input where they lie in it as they are, a buffer of their own
   * where unsynchronisation or compression had to be undone. Copy them to keep them longer than
   * the input.
   */
  readonly data: Uint8Array;
}

/**
 * The first PIC / APIC frame of the ID3v2 tag at offset 0 of `bytes`, or null. Later tags are
 * not looked at. Picture frames that cannot be used (encrypted, empty, undecodable) are passed
 * over for the next one.
 */
export function readFirstPicture(
  bytes: Uint8Array,
  limits?: Partial<Id3Limits>,
): EmbeddedPicture | null {
  try {
    return findFirstPicture(bytes, resolveLimits(limits));
  } catch {
    // Last guard only: the walk validates every length, but a broken file must never take
    // the worker down with it.
    return null;
  }
}

/** Reads the tag's header, then the tag's bytes and nothing more, from `source`. */
export async function readFirstPictureFrom(
  source: RangedByteSource,
  limits?: Partial<Id3Limits>,
): Promise<EmbeddedPicture | null> {
  const tag = await readId3Tag(source, limits);
  return tag && readFirstPicture(tag, limits);
}
