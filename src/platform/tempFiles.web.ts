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
 * writing a name again replaces the URL and lets the old one go.
 */
export function createWebTempFiles(urls: ObjectUrls = browserObjectUrls): TempFiles {
  const written = new Map<string, string>();
  return {
    async write(name, bytes) {
      const url = urls.create(new Blob([bytes.slice()], { type: mimeTypeOf(name) }));
      const before = written.get(name);
      written.set(name, url);
      if (before !== undefined) urls.revoke(before);
      return url;
    },
  } satisfies TempFiles;
}
