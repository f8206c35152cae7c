import type { AssetModule } from '../config/configTypes';

/** Reads the files packaged with the app. */
export interface AssetBytes {
  readAll(asset: AssetModule): Promise<Uint8Array>;
  /**
   * Reads `length` bytes from `offset` without loading the rest of the file; fewer at its end.
   */
  readRange(asset: AssetModule, offset: number, length: number): Promise<Uint8Array>;
}
