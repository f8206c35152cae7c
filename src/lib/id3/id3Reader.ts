// Reads the first embedded picture of the ID3v2 tag at the start of an audio file. Pure: runs on
// the cover-art worker, takes bytes and gives bytes. Real tags break the format in known ways
// (iTunes' plain frame sizes in v2.4, bogus extended headers, tag sizes past the end of the file,
// wrong decompressed sizes), so every size found in the data is checked against the buffer.
import { findFirstPicture, headerLength, id3TagLength } from './id3ReaderTag';

export { id3TagLength };

export interface EmbeddedPicture {
  readonly mime: string;
  readonly pictureType: number;
  readonly description: string;
  readonly data: Uint8Array;
}

export interface Id3Limits {
  /** Most bytes of a tag, header included, that are read and looked at. */
  readonly maxTagBytes: number;
  /** Most bytes a compressed frame may inflate to; larger frames count as having no picture. */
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

/** Reads the tag's header, then the tag's bytes and nothing more, from `source`. */
export async function readFirstPictureFrom(
  source: RangedByteSource,
  limits?: Partial<Id3Limits>,
): Promise<EmbeddedPicture | null> {
  const resolved = resolveLimits(limits);
  const header = await readUpTo(source, 0, headerLength);
  const tagLength = Math.min(id3TagLength(header), resolved.maxTagBytes);
  if (tagLength <= headerLength) return null;
  const rest = await readUpTo(source, headerLength, tagLength - headerLength);
  const tag = new Uint8Array(headerLength + rest.length);
  tag.set(header);
  tag.set(rest, headerLength);
  return readFirstPicture(tag, resolved);
}

async function readUpTo(
  source: RangedByteSource,
  offset: number,
  length: number,
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let got = 0;
  while (got < length) {
    const part = await source.read(offset + got, length - got);
    if (part.length === 0) break;
    const used = part.length > length - got ? part.subarray(0, length - got) : part;
    parts.push(used);
    got += used.length;
  }
  if (parts.length === 1 && parts[0]) return parts[0];
  const out = new Uint8Array(got);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
