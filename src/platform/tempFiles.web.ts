import { sameBytes } from '../lib/bytes';
import type { TempFiles } from './tempFiles';

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

const mimeTypeOf = (name: string) =>
  /\.png$/i.test(name) ? 'image/png' : /\.jpe?g$/i.test(name) ? 'image/jpeg' : '';

/**
 * A browser has no temporary directory the page may write to: each "file" is an object URL, and
 * writing a name again replaces the URL and lets the old one go. Writing the same bytes again
 * keeps the URL, since queue entries may still show it.
 */
export function createWebTempFiles(urls: ObjectUrls = browserObjectUrls): TempFiles {
  const written = new Map<string, { readonly url: string; readonly bytes: Uint8Array }>();
  return {
    async write(name, bytes) {
      const before = written.get(name);
      if (before && sameBytes(before.bytes, bytes)) return before.url;
      const copy = bytes.slice();
      const url = urls.create(new Blob([copy], { type: mimeTypeOf(name) }));
      written.set(name, { url, bytes: copy });
      if (before !== undefined) urls.revoke(before.url);
      return url;
    },
  } satisfies TempFiles;
}
