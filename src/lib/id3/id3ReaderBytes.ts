// Byte-level helpers for the ID3 reader: integers, frame ids, unsynchronisation.
// Every reader here clamps to the buffer; none of them trusts a length found in the data.
export function uint24(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 16) | (bytes[at + 1]! << 8) | bytes[at + 2]!;
}

export function uint32(bytes: Uint8Array, at: number): number {
  // `>>> 0` keeps sizes of 2 GiB and more positive (and bytes past the end read as 0).
  const high = ((bytes[at] ?? 0) << 24) | ((bytes[at + 1] ?? 0) << 16);
  return (high | ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0)) >>> 0;
}

export function isSyncsafe32(bytes: Uint8Array, at: number): boolean {
  return ((bytes[at]! | bytes[at + 1]! | bytes[at + 2]! | bytes[at + 3]!) & 0x80) === 0;
}

export function syncsafe32(bytes: Uint8Array, at: number): number {
  // Bytes past the end read as 0, as in uint32.
  return (
    (((bytes[at] ?? 0) & 0x7f) << 21) |
    (((bytes[at + 1] ?? 0) & 0x7f) << 14) |
    (((bytes[at + 2] ?? 0) & 0x7f) << 7) |
    ((bytes[at + 3] ?? 0) & 0x7f)
  );
}

function isIdByte(byte: number): boolean {
  return (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39);
}

/** A frame id is upper-case letters and digits, starting with a letter. */
export function isFrameId(bytes: Uint8Array, at: number, length: number): boolean {
  if (!(at >= 0 && at + length <= bytes.length) || bytes[at]! < 0x41 || bytes[at]! > 0x5a) {
    return false;
  }
  for (let i = at + 1; i < at + length; i++) {
    if (!isIdByte(bytes[i]!)) return false;
  }
  return true;
}

export function hasAsciiAt(bytes: Uint8Array, at: number, text: string): boolean {
  if (at + text.length > bytes.length) return false;
  for (let i = 0; i < text.length; i++) {
    if (bytes[at + i] !== text.charCodeAt(i)) return false;
  }
  return true;
}

// While FF bytes are rarer than one in this many, indexOf and copyWithin (native, with a cost per
// call) beat a loop over every byte; JPEG data is that sparse. Denser data takes the loop.
const sparseFf = 64;

/**
 * Undoes unsynchronisation (FF 00 back to FF). Writers set the flag on data they never
 * unsynchronised; such data shows a false sync (FF then E0 or more), which unsynchronised data
 * cannot hold, and is returned as it is rather than having its FF 00 pairs damaged. Data without
 * pairs also comes back as it is; otherwise the result is a copy.
 */
export function resynchronise(bytes: Uint8Array): Uint8Array {
  const last = bytes.length - 1;
  const pairs: number[] = [];
  let found = 0;
  for (let i = bytes.indexOf(0xff); i >= 0 && i < last; i = bytes.indexOf(0xff, i + 1)) {
    // A few FF bytes close together (a JPEG's first markers) do not make the data dense.
    if (++found > 16 + i / sparseFf) return resynchroniseDense(bytes);
    const next = bytes[i + 1]!;
    if (next >= 0xe0) return bytes;
    if (next === 0x00) pairs.push(i);
  }
  if (pairs.length === 0) return bytes;
  // One copy, then each stretch between pairs moves down over the dropped zeros.
  const out = bytes.slice();
  let write = pairs[0]! + 1;
  let read = write + 1;
  for (let k = 1; k < pairs.length; k++) {
    const pair = pairs[k]!;
    out.copyWithin(write, read, pair + 1);
    write += pair + 1 - read;
    read = pair + 2;
  }
  out.copyWithin(write, read);
  return out.subarray(0, write + bytes.length - read);
}

function resynchroniseDense(bytes: Uint8Array): Uint8Array {
  let pairs = 0;
  for (let i = 0; i + 1 < bytes.length; i++) {
    if (bytes[i] !== 0xff) continue;
    const next = bytes[i + 1]!;
    if (next >= 0xe0) return bytes;
    if (next === 0x00) pairs++;
  }
  if (pairs === 0) return bytes;
  const out = new Uint8Array(bytes.length - pairs);
  let j = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[j++] = bytes[i]!;
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out;
}
