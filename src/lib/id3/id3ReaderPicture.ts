// The bodies of picture frames: ID3v2.2 PIC and ID3v2.3/2.4 APIC.
import { decodeLatin1 } from '../bytes';
import type { EmbeddedPicture } from './id3Reader';
import { decodeText, terminatorLength, textFieldEnd } from './id3ReaderText';

// A picture given by address instead of bytes; there is nothing to show from it.
const linkedPicture = '-->';

/** MIME type for a v2.2 image format ("JPG", "PNG", ...). */
export function pictureFormatMime(format: string): string {
  const upper = format.toUpperCase();
  if (upper === 'JPG') return 'image/jpeg';
  if (upper === 'PNG') return 'image/png';
  return 'image/' + format.toLowerCase();
}

/** Body of a v2.2 PIC frame: encoding, 3-character format, picture type, description, data. */
export function readPicBody(body: Uint8Array): EmbeddedPicture | null {
  if (body.length < 5) return null;
  const format = decodeLatin1(body, 1, 4);
  if (format === linkedPicture) return null;
  return finishPicture(body, pictureFormatMime(format), 4);
}

/** Body of an APIC frame: encoding, Latin-1 MIME type, picture type, description, data. */
export function readApicBody(body: Uint8Array): EmbeddedPicture | null {
  if (body.length < 2) return null;
  const mimeEnd = body.indexOf(0, 1);
  if (mimeEnd < 0) return null;
  const written = decodeLatin1(body, 1, mimeEnd);
  if (written === linkedPicture) return null;
  return finishPicture(body, apicMime(written), mimeEnd + 1);
}

function apicMime(written: string): string {
  const mime = written.trim().toLowerCase();
  // Some writers carry the v2.2 format ("JPG") over into APIC; many write "image/jpg".
  if (mime === '') return mime;
  if (!mime.includes('/')) return pictureFormatMime(mime);
  return mime === 'image/jpg' ? 'image/jpeg' : mime;
}

function finishPicture(body: Uint8Array, mime: string, typeAt: number): EmbeddedPicture | null {
  if (typeAt >= body.length) return null;
  const encoding = body[0]!;
  const descriptionEnd = textFieldEnd(body, typeAt + 1, encoding);
  if (descriptionEnd < 0) return null;
  const dataStart = descriptionEnd + terminatorLength(encoding);
  if (dataStart >= body.length) return null;
  const field = body.subarray(typeAt + 1, descriptionEnd);
  let description: string | undefined;
  return {
    mime,
    pictureType: body[typeAt]!,
    // Decoded only when someone reads it: the app keeps the image alone, and a description can
    // be as long as the frame.
    get description() {
      description ??= decodeText(field, encoding);
      return description;
    },
    // A view: copying is left to the caller that keeps the picture beyond the input's life.
    data: body.subarray(dataStart),
  };
}
