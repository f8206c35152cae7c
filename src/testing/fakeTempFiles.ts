import type { TempFiles } from '../platform/tempFiles';

/** A temporary directory in memory; `failWrites` makes every write reject. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Names in the order they were written. */
  readonly writes: string[] = [];
  failWrites: Error | undefined;
  /** Names whose writes reject, as a name the file system refuses would. */
  refusedNames: (name: string) => boolean = () => false;

  static addressOf(name: string): string {
    return `file:///cache/${name}`;
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrites) throw this.failWrites;
    if (this.refusedNames(name)) throw new Error(`Cannot create ${name}`);
    this.files.set(name, bytes.slice());
    this.writes.push(name);
    return FakeTempFiles.addressOf(name);
  }
}
