// music-metadata ships as ESM only and Jest here runs CommonJS, so the tag is read back by hand,
// with the size rules a reader applies per version.
import { Buffer } from 'node:buffer';

import { buildId3Tag, encodeSyncsafe, type Id3TextEncoding, type Id3Version } from './id3Writer';

/**
 * The four size bytes are kept undecoded, so a test can check how a size was written and not just
 * its value.
 */
interface ParsedFrame {
  id: string;
  sizeBytes: number[];
  body: Buffer;
}

/**
 * Joins four 7-bit groups, high group first: 0, 0, 2, 0x2c gives 2 * 128 + 44 = 300. No byte is
 * masked, so a set high bit would spill into the group above it.
 */
function readSyncsafe(bytes: Uint8Array, offset: number): number {
  return (
    (bytes[offset]! << 21) |
    (bytes[offset + 1]! << 14) |
    (bytes[offset + 2]! << 7) |
    bytes[offset + 3]!
  );
}

/** Walks the frames after the header; padding starts where a frame id would be a zero byte. */
function parseTag(tag: Uint8Array): { version: number; size: number; frames: ParsedFrame[] } {
  const bytes = Buffer.from(tag);
  expect(bytes.subarray(0, 3).toString('latin1')).toBe('ID3');
  const version = bytes[3]!;
  const size = readSyncsafe(bytes, 6);
  // The size in the header leaves out the ten header bytes themselves.
  const end = 10 + size;
  const frames: ParsedFrame[] = [];
  let offset = 10;
  while (offset + 10 <= end && bytes[offset] !== 0) {
    // The two readings part above 127: bytes 0, 0, 1, 0x3a are 314 as a plain integer but 186 as
    // syncsafe.
    const frameSize =
      version === 4 ? readSyncsafe(bytes, offset + 4) : bytes.readUInt32BE(offset + 4);
    const bodyStart = offset + 10;
    // subarray clamps silently at the end of the buffer, so an overlong size has to fail here and
    // not as a short body.
    expect(bodyStart + frameSize).toBeLessThanOrEqual(end);
    frames.push({
      id: bytes.subarray(offset, offset + 4).toString('latin1'),
      sizeBytes: [...bytes.subarray(offset + 4, offset + 8)],
      body: bytes.subarray(bodyStart, bodyStart + frameSize),
    });
    offset = bodyStart + frameSize;
  }
  // Without padding this range is empty, and every() then passes.
  expect(bytes.subarray(offset, end).every((byte) => byte === 0)).toBe(true);
  return { version, size, frames };
}

/**
 * Takes the text without its leading encoding byte. For UTF-16 the mark is checked and cut off, or
 * it would stay in the string as an extra first character.
 */
function decodeText(bytes: Buffer, encoding: number): string {
  if (encoding === 1) {
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xfe]);
    return bytes.subarray(2).toString('utf16le');
  }
  return bytes.toString(encoding === 3 ? 'utf8' : 'latin1');
}

// Above 127 bytes a syncsafe size and a plain one no longer agree.
const cover = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) & 0xff);

describe('encodeSyncsafe', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [127, [0, 0, 0, 0x7f]],
    [128, [0, 0, 1, 0]],
    [300, [0, 0, 2, 0x2c]],
    [2 ** 28 - 1, [0x7f, 0x7f, 0x7f, 0x7f]],
  ])('writes %i as %j', (value, bytes) => {
    expect([...encodeSyncsafe(value)]).toEqual(bytes);
  });

  it.each([2 ** 28, -1, 1.5])('refuses %p, which seven bits a byte cannot hold', (value) => {
    expect(() => encodeSyncsafe(value)).toThrow(RangeError);
  });
});

describe('buildId3Tag', () => {
  it.each<[Id3Version, Id3TextEncoding]>([
    [3, 0],
    [3, 1],
    [4, 0],
    [4, 1],
    [4, 3],
  ])('v2.%i with encoding %i: sizes follow the version, texts read back', (version, encoding) => {
    // Encoding 0 gets a title whose é still fits one byte; the ’ and ♪ of the other title would
    // make the writer throw.
    const title = encoding === 0 ? 'Café au lait' : 'Nuit d’été ♪';
    const tag = buildId3Tag({
      version,
      encoding,
      title,
      artist: 'Cedar & Ash',
      picture: { mimeType: 'image/jpeg', data: cover },
      padding: 16,
    });

    const parsed = parseTag(tag);
    expect(parsed.version).toBe(version);
    // The 16 padding bytes count towards the size.
    expect(parsed.size).toBe(tag.length - 10);
    expect(parsed.frames.map((frame) => frame.id)).toEqual(['TIT2', 'TPE1', 'APIC']);

    const apic = parsed.frames[2]!;
    const length = apic.body.length;
    const plain = [24, 16, 8, 0].map((shift) => (length >>> shift) & 0xff);
    const syncsafe = [...encodeSyncsafe(length)];
    // Makes sure the body is long enough for the two size forms to differ; otherwise the next
    // check would pass with either.
    expect(plain).not.toEqual(syncsafe);
    expect(apic.sizeBytes).toEqual(version === 4 ? syncsafe : plain);
    expect(apic.body.subarray(-cover.length)).toEqual(Buffer.from(cover));

    const [tit2, tpe1] = parsed.frames;
    expect(tit2!.body[0]).toBe(encoding);
    expect(decodeText(tit2!.body.subarray(1), encoding)).toBe(title);
    expect(decodeText(tpe1!.body.subarray(1), encoding)).toBe('Cedar & Ash');
  });

  // An empty UTF-16 description still carries its byte-order mark, followed by a two-byte
  // terminator; the other encodings need a single zero.
  it.each<[Id3TextEncoding, number[]]>([
    [0, [0x00]],
    [1, [0xff, 0xfe, 0x00, 0x00]],
    [3, [0x00]],
  ])(
    'lays out APIC with encoding %i as MIME, type, terminated description, data',
    (encoding, emptyDescription) => {
      const tag = buildId3Tag({
        version: 4,
        encoding,
        title: 't',
        artist: 'a',
        picture: { mimeType: 'image/jpeg', data: cover },
      });
      const apic = parseTag(tag).frames.find((frame) => frame.id === 'APIC');

      // The MIME type stays Latin-1 with one zero byte whatever the text encoding. The 3 after it
      // is the default picture type, as none is passed.
      const mime = [...Buffer.from('image/jpeg\0', 'latin1')];
      expect([...apic!.body]).toEqual([encoding, ...mime, 3, ...emptyDescription, ...cover]);
    },
  );

  it('writes no APIC frame for a track without a cover', () => {
    const tag = buildId3Tag({
      version: 3,
      encoding: 0,
      title: 'Still Water',
      artist: 'Tomas Reyes',
    });
    expect(parseTag(tag).frames.map((frame) => frame.id)).toEqual(['TIT2', 'TPE1']);
  });

  // The first row fails on the version alone, since its title is plain ASCII; the second because Ł
  // and ź lie above 0xff.
  it.each<[Id3Version, Id3TextEncoding, string]>([
    [3, 3, 'Plain title'],
    [4, 0, 'Łódź'],
  ])('refuses v2.%i with encoding %i for %p', (version, encoding, title) => {
    expect(() => buildId3Tag({ version, encoding, title, artist: 'x' })).toThrow(RangeError);
  });
});
