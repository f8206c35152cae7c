// Byte helpers shared by the ID3 reader, the cover-art loader and HTTP. Framework-free.

/** Byte-for-byte equality; two absent buffers are equal, an absent and a present one are not. */
export function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The parts one after the other. A single part comes back as it is, not copied. */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  let total = 0;
  for (const part of parts) total += part.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Reads up to `length` bytes at `offset`; may answer fewer, and none past the end. */
export type RangeReader = (offset: number, length: number) => Promise<Uint8Array>;

/**
 * `length` bytes from `offset`, asking again after short answers, fewer when the source runs out.
 * Only what arrives is held: a length taken from a file's own header costs nothing in advance.
 */
export async function readRange(
  read: RangeReader,
  offset: number,
  length: number,
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let got = 0;
  while (got < length) {
    const part = await read(offset + got, length - got);
    if (part.length === 0) break;
    const used = part.length > length - got ? part.subarray(0, length - got) : part;
    parts.push(used);
    got += used.length;
  }
  return concatBytes(parts);
}

// String.fromCharCode takes its codes as arguments; chunks keep long texts off the stack limit.
const latin1Chunk = 8192;

/**
 * Latin-1 text of `bytes[start, end)`: each byte is its own code point. Not TextDecoder, which
 * reads "latin1" as windows-1252, and which Hermes does not have.
 */
export function decodeLatin1(bytes: Uint8Array, start = 0, end = bytes.length): string {
  let text = '';
  for (let at = start; at < end; at += latin1Chunk) {
    text += String.fromCharCode(...bytes.subarray(at, Math.min(end, at + latin1Chunk)));
  }
  return text;
}
