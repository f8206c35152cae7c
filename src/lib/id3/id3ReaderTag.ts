// The walk over one ID3v2 tag's frames, down to its first usable picture. Every size found in
// the data is checked against the buffer before it is used.
import type { EmbeddedPicture } from './id3Reader';
import {
  hasAsciiAt,
  isFrameId,
  isSyncsafe32,
  resynchronise,
  syncsafe32,
  uint24,
  uint32,
} from './id3ReaderBytes';
import { TagBudget, inflateWithin } from './id3ReaderInflate';
import { readApicBody, readPicBody } from './id3ReaderPicture';
import { type Id3Limits, headerLength, id3TagLength } from './id3Tag';

const tagUnsynchronised = 0x80;
const tagExtendedHeader = 0x40;
const v22TagCompressed = 0x40;

/**
 * Never throws: every length is checked before use. The property tests call it without the
 * guard that `readFirstPicture` adds, to hold it to that, and with a budget of their own, to
 * see what the read cost.
 */
export function findFirstPicture(
  bytes: Uint8Array,
  limits: Id3Limits,
  budget = new TagBudget(limits.maxInflatedBytes),
): EmbeddedPicture | null {
  if (id3TagLength(bytes) === 0) return null;
  const version = bytes[3]!;
  const flags = bytes[5]!;
  // A tag that claims more than the file holds is read as far as the file goes.
  const end = Math.min(headerLength + syncsafe32(bytes, 6), bytes.length, limits.maxTagBytes);
  if (end <= headerLength) return null;
  const body = bytes.subarray(headerLength, end);
  const unsynchronised = (flags & tagUnsynchronised) !== 0;
  const hasExtendedHeader = (flags & tagExtendedHeader) !== 0;
  if (version === 2) {
    // v2.2 never defined its tag compression; such a tag cannot be read.
    if ((flags & v22TagCompressed) !== 0) return null;
    return walkV22(unsynchronised ? resynchronised(body, budget) : body);
  }
  if (version === 3) {
    // v2.3 unsynchronises the whole tag, extended header included.
    const plain = unsynchronised ? resynchronised(body, budget) : body;
    const extendedSize = uint32(plain, 0);
    const start = hasExtendedHeader ? framesStart(plain, [4 + extendedSize, extendedSize]) : 0;
    return walkFrames(plain, start, 3, false, budget);
  }
  // v2.4 unsynchronises frame by frame, never the extended header, whose size is syncsafe and
  // counts itself (v2.3's does not).
  const extendedSize = syncsafe32(body, 0);
  const start = hasExtendedHeader ? framesStart(body, [extendedSize, 4 + extendedSize]) : 0;
  return walkFrames(body, start, 4, unsynchronised, budget);
}

function resynchronised(bytes: Uint8Array, budget: TagBudget): Uint8Array {
  const plain = resynchronise(bytes);
  if (plain !== bytes) budget.kept += plain.buffer.byteLength;
  return plain;
}

/**
 * Where the frames start after an extended header: the size read in this version's form when it
 * lands on a frame, else in the other version's form; writers mix them up, and some set the flag
 * with no extended header at all, which leaves the frames at 0.
 */
function framesStart(body: Uint8Array, declared: readonly [number, number]): number {
  const candidates = [...declared, 0];
  return candidates.find((at) => landsOnFrame(body, at, 4)) ?? declared[0];
}

/** True when `at` is where a frame, the padding or the end of the tag can begin. */
function landsOnFrame(body: Uint8Array, at: number, idLength: number): boolean {
  if (at === body.length) return true;
  if (at > body.length) return false;
  if (body[at] === 0) {
    // Padding: zeros up to a frame header's length (a lone zero byte inside data is common).
    const stop = Math.min(body.length, at + idLength + 6);
    for (let i = at; i < stop; i++) if (body[i] !== 0) return false;
    return true;
  }
  return isFrameId(body, at, idLength);
}

function walkV22(body: Uint8Array): EmbeddedPicture | null {
  let at = 0;
  while (at + 6 <= body.length && isFrameId(body, at, 3)) {
    const dataEnd = at + 6 + uint24(body, at + 3);
    if (dataEnd > body.length) return null;
    if (hasAsciiAt(body, at, 'PIC')) {
      const picture = readPicBody(body.subarray(at + 6, dataEnd));
      if (picture !== null) return picture;
    }
    at = dataEnd;
  }
  return null;
}

function walkFrames(
  body: Uint8Array,
  start: number,
  version: 3 | 4,
  tagUnsynchronised: boolean,
  budget: TagBudget,
): EmbeddedPicture | null {
  let at = start;
  // The walk stops at padding (no frame id) and at a frame that claims more than remains.
  while (at + 10 <= body.length && isFrameId(body, at, 4)) {
    const dataEnd = at + 10 + (version === 4 ? v24FrameSize(body, at) : uint32(body, at + 4));
    if (dataEnd > body.length) return null;
    if (hasAsciiAt(body, at, 'APIC')) {
      const frame = body.subarray(at + 10, dataEnd);
      const format = body[at + 9]!;
      const content =
        version === 4
          ? v24FrameContent(frame, format, tagUnsynchronised, budget)
          : v23FrameContent(frame, format, budget);
      // A frame that would pass the inflate budget ends the walk: what follows is not inflated.
      if (budget.spent) return null;
      const picture = content === null ? null : readApicBody(content);
      if (picture !== null) return picture;
    }
    at = dataEnd;
  }
  return null;
}

/**
 * v2.4 frame sizes are syncsafe, but iTunes wrote plain 32-bit sizes: the plain reading is taken
 * when the bytes cannot be syncsafe, or when only it lands on the next frame.
 */
function v24FrameSize(body: Uint8Array, at: number): number {
  const plain = uint32(body, at + 4);
  if (!isSyncsafe32(body, at + 4)) return plain;
  const syncsafe = syncsafe32(body, at + 4);
  if (syncsafe === plain || landsOnFrame(body, at + 10 + syncsafe, 4)) return syncsafe;
  return landsOnFrame(body, at + 10 + plain, 4) ? plain : syncsafe;
}

const v23Compressed = 0x80;
const v23Encrypted = 0x40;
const v23Grouped = 0x20;

function v23FrameContent(frame: Uint8Array, format: number, budget: TagBudget) {
  if ((format & v23Encrypted) !== 0) return null;
  // The decompressed size that precedes compressed data is not trusted, only skipped.
  const skip = ((format & v23Compressed) !== 0 ? 4 : 0) + ((format & v23Grouped) !== 0 ? 1 : 0);
  if (skip > frame.length) return null;
  const content = frame.subarray(skip);
  return (format & v23Compressed) !== 0 ? inflateWithin(content, budget) : content;
}

const v24Grouped = 0x40;
const v24Compressed = 0x08;
const v24Encrypted = 0x04;
const v24Unsynchronised = 0x02;
const v24DataLength = 0x01;

function v24FrameContent(
  frame: Uint8Array,
  format: number,
  tagUnsynchronised: boolean,
  budget: TagBudget,
) {
  if ((format & v24Encrypted) !== 0) return null;
  // Group id, then the data length indicator, which is skipped like v2.3's declared size.
  const skip = ((format & v24Grouped) !== 0 ? 1 : 0) + ((format & v24DataLength) !== 0 ? 4 : 0);
  if (skip > frame.length) return null;
  let content = frame.subarray(skip);
  if (tagUnsynchronised || (format & v24Unsynchronised) !== 0) {
    content = resynchronised(content, budget);
  }
  return (format & v24Compressed) !== 0 ? inflateWithin(content, budget) : content;
}
