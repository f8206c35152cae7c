/*
 * Serves asset reads from byte arrays in a map. Both read methods look the asset up first, so an
 * unknown one rejects without leaving a record, and the getters work their answers out from the
 * log of reads.
 */
import type { AssetModule } from '../config/configTypes';
import type { AssetBytes } from '../platform/assetBytes';

/** Packaged files in memory, keyed by module; records every read. */
export class FakeAssetBytes implements AssetBytes {
  readonly files = new Map<AssetModule, Uint8Array>();
  readonly reads: { asset: AssetModule; offset: number; length: number }[] = [];

  constructor(files: Iterable<[AssetModule, Uint8Array]> = []) {
    for (const [asset, bytes] of files) this.files.set(asset, bytes);
  }

  private file(asset: AssetModule): Uint8Array {
    const bytes = this.files.get(asset);
    if (!bytes) throw new Error(`No packaged file ${asset}`);
    return bytes;
  }

  /** The assets that were read, in order, each once per run of reads. */
  get assetsRead(): AssetModule[] {
    // Only neighbouring repeats collapse: reads of a, a, b, a give a, b, a.
    return this.reads.map((r) => r.asset).filter((a, i, all) => i === 0 || all[i - 1] !== a);
  }

  get bytesRead(): number {
    return this.reads.reduce((sum, r) => sum + r.length, 0);
  }

  async readAll(asset: AssetModule): Promise<Uint8Array> {
    const bytes = this.file(asset);
    this.reads.push({ asset, offset: 0, length: bytes.length });
    return bytes.slice();
  }

  async readRange(asset: AssetModule, offset: number, length: number): Promise<Uint8Array> {
    // `slice` stops at the end of the file: offset 8, length 5 on 10 bytes returns and logs 2.
    const bytes = this.file(asset).slice(offset, offset + length);
    this.reads.push({ asset, offset, length: bytes.length });
    return bytes;
  }
}
