import { File, Paths } from 'expo-file-system';

import type { TempFiles } from './tempFiles';

/** What this adapter uses of expo-file-system's `File`. */
export interface WritableFile {
  readonly exists: boolean;
  readonly uri: string;
  create(): void;
  write(content: Uint8Array): void;
}

const cacheFile = (name: string): WritableFile => new File(Paths.cache, name);

/** Files in the app's cache directory. */
export function createNativeTempFiles(fileNamed: (name: string) => WritableFile = cacheFile) {
  return {
    async write(name, bytes) {
      const file = fileNamed(name);
      if (!file.exists) file.create();
      file.write(bytes);
      return file.uri;
    },
  } satisfies TempFiles;
}
