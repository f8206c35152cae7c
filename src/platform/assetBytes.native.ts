import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetModule } from '../config/configTypes';
import type { AssetBytes } from './assetBytes';

/** What this adapter uses of expo-file-system's `File`. */
export interface ReadableFile {
  readonly size: number;
  bytes(): Promise<Uint8Array>;
  open(): { offset: number | null; readBytes(length: number): Uint8Array; close(): void };
}

/** expo-asset copies a packaged file to a local path where it is not one already. */
async function packagedFile(asset: AssetModule): Promise<ReadableFile> {
  const packaged = Asset.fromModule(asset);
  await packaged.downloadAsync();
  return new File(packaged.localUri ?? packaged.uri);
}

export function createNativeAssetBytes(
  fileOf: (asset: AssetModule) => Promise<ReadableFile> = packagedFile,
): AssetBytes {
  return {
    async readAll(asset) {
      return (await fileOf(asset)).bytes();
    },
    async readRange(asset, offset, length) {
      const file = await fileOf(asset);
      const available = Math.min(length, file.size - offset);
      if (available <= 0) return new Uint8Array(0);
      const handle = file.open();
      try {
        handle.offset = offset;
        return handle.readBytes(available);
      } finally {
        handle.close();
      }
    },
  } satisfies AssetBytes;
}
