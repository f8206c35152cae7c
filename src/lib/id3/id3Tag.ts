// The ID3v2 tag at the start of an audio file, cut out whole: what the main thread reads before
// it hands the bytes to the cover-art worker. Kept apart from the frame walk (and its inflater),
// which only the worker needs.
import { type RangeReader, concatBytes, readRange } from '../bytes';
import { hasAsciiAt, isSyncsafe32, syncsafe32 } from './id3ReaderBytes';

export const headerLength = 10;
const v24TagFooter = 0x10;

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

export function resolveLimits(limits: Partial<Id3Limits> | undefined): Id3Limits {
  return {
    maxTagBytes: limits?.maxTagBytes ?? defaultId3Limits.maxTagBytes,
    maxInflatedBytes: limits?.maxInflatedBytes ?? defaultId3Limits.maxInflatedBytes,
  };
}

export interface RangedByteSource {
  /** May return fewer bytes than asked at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
}

/**
 * Length of the tag that `header` (the file's first 10 bytes) starts: 0 when they are not an
 * ID3v2.2, 2.3 or 2.4 header, else 10 + the declared size, + 10 for a v2.4 footer.
 */
export function id3TagLength(header: Uint8Array): number {
  if (header.length < headerLength || !hasAsciiAt(header, 0, 'ID3')) return 0;
  const version = header[3]!;
  if (version < 2 || version > 4 || header[4] === 0xff || !isSyncsafe32(header, 6)) return 0;
  const footer = version === 4 && (header[5]! & v24TagFooter) !== 0 ? headerLength : 0;
  return headerLength + syncsafe32(header, 6) + footer;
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
