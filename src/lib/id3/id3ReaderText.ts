// Terminated text fields of ID3 frames. Decoded by hand: the worker that runs the reader on a
// phone is not guaranteed a TextDecoder.
import { decodeLatin1 } from '../bytes';

const encodingUtf16WithBom = 1;
const encodingUtf16Be = 2;
const encodingUtf8 = 3;

const isUtf16 = (encoding: number) =>
  encoding === encodingUtf16WithBom || encoding === encodingUtf16Be;

/**
 * Where the text field that starts at `start` ends: the index of its terminator, one 0x00 for
 * Latin-1 and UTF-8, an aligned 0x00 0x00 for the UTF-16 forms; -1 when it has none. Nothing is
 * decoded: a caller that never reads the text pays only for this scan.
 */
export function textFieldEnd(bytes: Uint8Array, start: number, encoding: number): number {
  if (!isUtf16(encoding)) return bytes.indexOf(0, start);
  for (let i = start; i + 1 < bytes.length; i += 2) {
    if (bytes[i] === 0 && bytes[i + 1] === 0) return i;
  }
  return -1;
}

/** Length of the terminator that ends a field in `encoding`. */
export function terminatorLength(encoding: number): number {
  return isUtf16(encoding) ? 2 : 1;
}

/** Text of a field, terminator excluded. Unknown encodings are read as Latin-1. */
export function decodeText(field: Uint8Array, encoding: number): string {
  if (encoding === encodingUtf16WithBom) return decodeBomUtf16(field);
  if (encoding === encodingUtf16Be) return decodeUtf16(field, false);
  return encoding === encodingUtf8 ? decodeUtf8(field) : decodeLatin1(field);
}

// String.fromCharCode takes its codes as arguments; chunks keep long fields off the stack limit.
const codeChunk = 4096;

function fromCodes(codes: number[], fromCode: (...codes: number[]) => string): string {
  let text = '';
  for (let i = 0; i < codes.length; i += codeChunk) {
    text += fromCode(...codes.slice(i, i + codeChunk));
  }
  return text;
}

function decodeBomUtf16(bytes: Uint8Array): string {
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) {
    return decodeUtf16(bytes.subarray(2), false);
  }
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) {
    return decodeUtf16(bytes.subarray(2), true);
  }
  // No byte-order mark: the writers that omit it are Windows ones, which write little-endian.
  return decodeUtf16(bytes, true);
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  const codes: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    codes.push(littleEndian ? bytes[i]! | (bytes[i + 1]! << 8) : (bytes[i]! << 8) | bytes[i + 1]!);
  }
  return fromCodes(codes, String.fromCharCode);
}

const replacement = 0xfffd;

/** Bytes in the sequence that `lead` starts, 0 for a byte that cannot start one. */
function utf8SequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead < 0xc2) return 0;
  if (lead < 0xe0) return 2;
  if (lead < 0xf0) return 3;
  return lead < 0xf5 ? 4 : 0;
}

function decodeUtf8(bytes: Uint8Array): string {
  const points: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    const length = utf8SequenceLength(lead);
    if (length === 0) {
      points.push(replacement);
      i++;
      continue;
    }
    let point = length === 1 ? lead : lead & (0xff >> (length + 1));
    let read = 1;
    while (read < length && i + read < bytes.length && (bytes[i + read]! & 0xc0) === 0x80) {
      point = (point << 6) | (bytes[i + read]! & 0x3f);
      read++;
    }
    const minimum = [0, 0, 0x80, 0x800, 0x10000][length]!;
    const valid =
      read === length &&
      point >= minimum &&
      point <= 0x10ffff &&
      (point < 0xd800 || point > 0xdfff);
    points.push(valid ? point : replacement);
    i += read;
  }
  return fromCodes(points, String.fromCodePoint);
}
