/** What a picture's first bytes tell: its format, and its pixel size when the header gives it. */
export interface PictureHeader {
  readonly mimeType: 'image/jpeg' | 'image/png';
  readonly width?: number;
  readonly height?: number;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) =>
  bytes.length >= prefix.length && prefix.every((byte, i) => bytes[i] === byte);

const uint16 = (bytes: Uint8Array, at: number) => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
const uint32 = (bytes: Uint8Array, at: number) =>
  uint16(bytes, at) * 0x10000 + uint16(bytes, at + 2);

const sized = (header: PictureHeader, width: number, height: number): PictureHeader =>
  width > 0 && height > 0 ? { ...header, width, height } : header;

function pngHeader(bytes: Uint8Array): PictureHeader {
  const header: PictureHeader = { mimeType: 'image/png' };
  // The first chunk is IHDR: its width and height follow its length and type.
  const isIhdr = String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR';
  return isIhdr && bytes.length >= 24
    ? sized(header, uint32(bytes, 16), uint32(bytes, 20))
    : header;
}

// Start-of-frame markers carry the size; C4, C8 and CC share the range but are other segments.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

// Markers that stand alone, without a length: TEM, the restart markers, SOI.
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);

function jpegHeader(bytes: Uint8Array): PictureHeader {
  const header: PictureHeader = { mimeType: 'image/jpeg' };
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return header;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      // Fill byte before a marker.
      at += 1;
    } else if (standsAlone(marker)) {
      at += 2;
    } else if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return header;
      return sized(header, uint16(bytes, at + 7), uint16(bytes, at + 5));
    } else if (marker === 0xd9 || marker === 0xda) {
      // The end of the picture, or its scan data: no frame header came first.
      return header;
    } else {
      at += 2 + uint16(bytes, at + 2);
    }
  }
  return header;
}

/** The header of a JPEG or PNG picture; nothing for bytes of another format. */
export function readPictureHeader(bytes: Uint8Array): PictureHeader | undefined {
  if (startsWith(bytes, pngSignature)) return pngHeader(bytes);
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return jpegHeader(bytes);
  return undefined;
}
