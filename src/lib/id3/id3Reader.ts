// Reads the first embedded picture of the ID3v2 tag at the start of an audio file. Pure: runs on
// the cover-art worker, takes bytes and gives bytes. Real tags break the format in known ways
// (iTunes' plain frame sizes in v2.4, bogus extended headers, tag sizes past the end of the file,
// wrong decompressed sizes), so every size found in the data is checked against the buffer.
import { type RangeReader, concatBytes, readRange } from '../bytes';
import { findFirstPicture, headerLength, id3TagLength } from './id3ReaderTag';

export { id3TagLength };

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

export interface Id3Limits {
  /** Most bytes of a tag, header included, that are read and looked at. */
  readonly maxTagBytes: number;
  /**
   * Most bytes the compressed frames of one tag may inflate to, all together; reading stops,
   * with no picture, at the frame that would pass it.
   */
  readonly maxInflatedBytes: number;
}

export const defaultId3Limits: Id3Limits = {
  maxTagBytes: 16 * 1024 * 1024,
  maxInflatedBytes: 16 * 1024 * 1024,
};

export interface RangedByteSource {
  /** May return fewer bytes than asked at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
}

function resolveLimits(limits: Partial<Id3Limits> | undefined): Id3Limits {
  return {
    maxTagBytes: limits?.maxTagBytes ?? defaultId3Limits.maxTagBytes,
    maxInflatedBytes: limits?.maxInflatedBytes ?? defaultId3Limits.maxInflatedBytes,
  };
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

/**
 * The bytes of the ID3v2 tag at the start of `source`, or null when it does not start with one:
 * the header, then the rest of the tag as far as the file goes, and nothing after it. Memory
 * follows what is read, never the length the header claims.
 */
export async function readId3Tag(
  source: RangedByteSource,
  limits?: Partial<Id3Limits>,
): Promise<Uint8Array | null> {
  const read: RangeReader = (offset, length) => source.read(offset, length);
  const header = await readRange(read, 0, headerLength);
  const tagLength = Math.min(id3TagLength(header), resolveLimits(limits).maxTagBytes);
  if (tagLength <= headerLength) return null;
  return concatBytes([header, await readRange(read, headerLength, tagLength - headerLength)]);
}

/** Reads the tag's header, then the tag's bytes and nothing more, from `source`. */
export async function readFirstPictureFrom(
  source: RangedByteSource,
  limits?: Partial<Id3Limits>,
): Promise<EmbeddedPicture | null> {
  const tag = await readId3Tag(source, limits);
  return tag && readFirstPicture(tag, limits);
}
