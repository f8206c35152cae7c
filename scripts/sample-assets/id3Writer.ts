// A small ID3v2.3 / v2.4 writer for the sample tracks: title, artist and an optional cover.
// The sample catalog mixes versions and text encodings on purpose, so the app's tag reading
// meets the variants real files carry.

import { Buffer } from 'node:buffer';

export type Id3Version = 3 | 4;

/** 0 = ISO-8859-1, 1 = UTF-16 with byte-order mark, 3 = UTF-8 (v2.4 only). */
export type Id3TextEncoding = 0 | 1 | 3;

export interface Id3Picture {
  mimeType: string;
  data: Uint8Array;
  /** 3 = front cover. */
  pictureType?: number;
  description?: string;
}

export interface Id3Tag {
  version: Id3Version;
  encoding: Id3TextEncoding;
  title: string;
  artist: string;
  picture?: Id3Picture;
  /** Zero bytes after the last frame, counted in the tag size. */
  padding?: number;
}

const HEADER_SIZE = 10;
const FRONT_COVER = 3;
const SYNCSAFE_LIMIT = 1 << 28;

/** Seven bits per byte, most significant first; the high bit of each byte stays clear. */
export function encodeSyncsafe(value: number): Uint8Array {
  if (!Number.isInteger(value) || value < 0 || value >= SYNCSAFE_LIMIT) {
    throw new RangeError(`Syncsafe integers hold 0 to 2^28 - 1, not ${value}`);
  }
  return Uint8Array.of(
    (value >>> 21) & 0x7f,
    (value >>> 14) & 0x7f,
    (value >>> 7) & 0x7f,
    value & 0x7f,
  );
}

function encodeUint32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
}

function encodeLatin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) {
      throw new RangeError(`"${text}" cannot be written as ISO-8859-1`);
    }
    bytes[i] = code;
  }
  return bytes;
}

function encodeText(text: string, encoding: Id3TextEncoding): Uint8Array {
  switch (encoding) {
    case 0:
      return encodeLatin1(text);
    case 1: {
      // Little-endian after an FF FE mark, as most taggers write it.
      const body = Buffer.from(text, 'utf16le');
      return Buffer.concat([Uint8Array.of(0xff, 0xfe), body]);
    }
    case 3:
      return Buffer.from(text, 'utf8');
  }
}

function terminator(encoding: Id3TextEncoding): Uint8Array {
  return encoding === 1 ? new Uint8Array(2) : new Uint8Array(1);
}

function frame(id: string, body: Uint8Array, version: Id3Version): Uint8Array {
  const size = version === 4 ? encodeSyncsafe(body.length) : encodeUint32(body.length);
  return Buffer.concat([encodeLatin1(id), size, new Uint8Array(2), body]);
}

function textFrame(text: string, encoding: Id3TextEncoding): Uint8Array {
  return Buffer.concat([Uint8Array.of(encoding), encodeText(text, encoding)]);
}

function pictureFrame(picture: Id3Picture, encoding: Id3TextEncoding): Uint8Array {
  return Buffer.concat([
    Uint8Array.of(encoding),
    encodeLatin1(picture.mimeType),
    new Uint8Array(1),
    Uint8Array.of(picture.pictureType ?? FRONT_COVER),
    encodeText(picture.description ?? '', encoding),
    terminator(encoding),
    picture.data,
  ]);
}

/** The complete tag, header included, to be placed in front of the MPEG frames. */
export function buildId3Tag(tag: Id3Tag): Uint8Array {
  const { version, encoding } = tag;
  if (encoding === 3 && version !== 4) {
    throw new RangeError('UTF-8 text needs ID3v2.4');
  }
  const frames = [
    frame('TIT2', textFrame(tag.title, encoding), version),
    frame('TPE1', textFrame(tag.artist, encoding), version),
  ];
  if (tag.picture) {
    frames.push(frame('APIC', pictureFrame(tag.picture, encoding), version));
  }
  const body = Buffer.concat([...frames, new Uint8Array(tag.padding ?? 0)]);
  const header = Buffer.concat([
    encodeLatin1('ID3'),
    Uint8Array.of(version, 0, 0),
    encodeSyncsafe(body.length),
  ]);
  return Buffer.concat([header, body], HEADER_SIZE + body.length);
}
