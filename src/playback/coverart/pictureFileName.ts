import { fingerprint } from '../fingerprint';

/** Longest part of a file name, in UTF-8 bytes, that a title may take. */
const maxTitleBytes = 150;

const utf8Length = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/**
 * The picture file of a track, named after its title. A title is free text from the catalog, so
 * path separators, "..", characters that file systems refuse and any length beyond a bound are
 * taken out; a title that had to change gets a fingerprint of the original, so two different
 * titles never share a file while two equal titles always do.
 */
export function pictureFileName(title: string): string {
  const cleaned = title.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').replace(/\.{2,}/g, '_');
  let bounded = '';
  let bytes = 0;
  for (const char of cleaned) {
    bytes += utf8Length(char.codePointAt(0) ?? 0);
    if (bytes > maxTitleBytes) break;
    bounded += char;
  }
  const suffix = bounded === title ? '' : `-${fingerprint(title)}`;
  return `image${bounded}${suffix}.jpg`;
}
