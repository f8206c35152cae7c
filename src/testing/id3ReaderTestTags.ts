// Builds small ID3v2 tags for the reader's tests. Every size and flag can be set by hand, so a
// test can write the same mistakes that real taggers make.
export type TagVersion = 2 | 3 | 4;
type Bytes = Uint8Array | readonly number[];

export function concat(...parts: Bytes[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function ascii(text: string): number[] {
  return Array.from(text, (char) => char.charCodeAt(0));
}

export function bigEndian(value: number, width: number): number[] {
  return Array.from(
    { length: width },
    (_, i) => Math.floor(value / 2 ** (8 * (width - 1 - i))) & 0xff,
  );
}

export function syncsafe(value: number): number[] {
  return [(value >> 21) & 0x7f, (value >> 14) & 0x7f, (value >> 7) & 0x7f, value & 0x7f];
}

/** Text with its terminator, as a frame stores it. */
export function encodeText(
  encoding: number,
  text: string,
  byteOrder: 'le' | 'be' = 'le',
): number[] {
  const units = Array.from(text, (char) => char.charCodeAt(0));
  const utf16 = (littleEndian: boolean) =>
    units.flatMap((unit) => (littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff]));
  switch (encoding) {
    case 1:
      return [
        ...(byteOrder === 'le' ? [0xff, 0xfe] : [0xfe, 0xff]),
        ...utf16(byteOrder === 'le'),
        0,
        0,
      ];
    case 2:
      return [...utf16(false), 0, 0];
    case 3:
      return [...new TextEncoder().encode(text), 0];
    default:
      return [...ascii(text), 0];
  }
}

export interface PictureFields {
  readonly encoding?: number;
  /** APIC MIME type, or the 3-character format of a v2.2 PIC. */
  readonly mime?: string;
  readonly pictureType?: number;
  readonly description?: string;
  /** Description bytes with their terminator, when the test needs exact bytes. */
  readonly descriptionBytes?: readonly number[];
  readonly data: Bytes;
}

function pictureBody(fields: PictureFields, mimeBytes: number[]): Uint8Array {
  const encoding = fields.encoding ?? 0;
  return concat(
    [encoding],
    mimeBytes,
    [fields.pictureType ?? 3],
    fields.descriptionBytes ?? encodeText(encoding, fields.description ?? ''),
    fields.data,
  );
}

export function apicBody(fields: PictureFields): Uint8Array {
  return pictureBody(fields, [...ascii(fields.mime ?? 'image/jpeg'), 0]);
}

export function picBody(fields: PictureFields): Uint8Array {
  return pictureBody(fields, ascii(fields.mime ?? 'JPG'));
}

export interface FrameOptions {
  /** The two flag bytes of a v2.3 / v2.4 frame header, as one number. */
  readonly flags?: number;
  /** v2.4 only: write the size as a plain 32-bit number, as old iTunes did. */
  readonly plainSize?: boolean;
  /** Size written in the header instead of the body's length. */
  readonly declaredSize?: number;
}

export function frame(version: TagVersion, id: string, body: Bytes, options: FrameOptions = {}) {
  const size = options.declaredSize ?? body.length;
  if (version === 2) return concat(ascii(id), bigEndian(size, 3), body);
  const sizeBytes = version === 4 && !options.plainSize ? syncsafe(size) : bigEndian(size, 4);
  return concat(ascii(id), sizeBytes, bigEndian(options.flags ?? 0, 2), body);
}

export interface TagOptions {
  readonly flags?: number;
  /** Bytes placed before the frames (an extended header, or anything else). */
  readonly extendedHeader?: Bytes;
  readonly padding?: number;
  /** Size written in the header instead of the body's length. */
  readonly declaredSize?: number;
  /** Runs over the body after it is assembled (to unsynchronise a v2.3 tag, say). */
  readonly transformBody?: (body: Uint8Array) => Uint8Array;
}

export function tag(version: TagVersion, frames: readonly Bytes[], options: TagOptions = {}) {
  const assembled = concat(
    options.extendedHeader ?? [],
    ...frames,
    new Uint8Array(options.padding ?? 0),
  );
  const body = options.transformBody ? options.transformBody(assembled) : assembled;
  return concat(
    ascii('ID3'),
    [version, 0, options.flags ?? 0],
    syncsafe(options.declaredSize ?? body.length),
    body,
  );
}

/** Inserts a 00 after every FF that is followed by E0 or more, by 00, or by nothing. */
export function unsynchronise(bytes: Bytes): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]!);
    if (
      bytes[i] === 0xff &&
      (i + 1 === bytes.length || bytes[i + 1]! >= 0xe0 || bytes[i + 1] === 0)
    ) {
      out.push(0);
    }
  }
  return Uint8Array.from(out);
}

/** Picture-like bytes: a JPEG start, then the FF pairs that unsynchronisation must get right. */
export function imageBytes(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length);
  out.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0x00, 0xff, 0xff].slice(0, length));
  let state = seed;
  for (let i = 10; i < length; i++) {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    out[i] = state >> 16;
  }
  return out;
}
