// First embedded picture of every file in the shared ID3 corpus: our ranged reader against
// music-metadata, which needs the whole file in memory. Reports totals and ratios; asserts nothing.
// Run: npx tsx bench/id3.bench.ts [iterations]
// music-metadata is ESM only: its types come in here, its code through import() in main.
import type * as musicMetadata from 'music-metadata';
import { type FileHandle, open, readFile, readdir } from 'node:fs/promises';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';

import { type RangedByteSource, readFirstPictureFrom } from '../src/lib/id3/id3Reader';

const samplesDir = path.resolve(__dirname, '../../shared/id3-corpus/samples');
const iterations = Math.max(1, Number(process.argv[2] ?? 20) || 20);

interface Totals {
  milliseconds: number;
  bytesRead: number;
  pictures: number;
  failures: number;
}

const emptyTotals = (): Totals => ({ milliseconds: 0, bytesRead: 0, pictures: 0, failures: 0 });

class FileSource implements RangedByteSource {
  bytesRead = 0;
  constructor(private readonly file: FileHandle) {}
  async read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    const { bytesRead } = await this.file.read(buffer, 0, length, offset);
    this.bytesRead += bytesRead;
    return buffer.subarray(0, bytesRead);
  }
}

async function oursOnce(file: string, totals: Totals): Promise<void> {
  const started = performance.now();
  const handle = await open(file, 'r');
  const source = new FileSource(handle);
  try {
    if ((await readFirstPictureFrom(source)) !== null) totals.pictures++;
  } catch {
    totals.failures++;
  } finally {
    await handle.close();
  }
  totals.milliseconds += performance.now() - started;
  totals.bytesRead += source.bytesRead;
}

type ParseBuffer = typeof musicMetadata.parseBuffer;

async function musicMetadataOnce(parseBuffer: ParseBuffer, file: string, totals: Totals) {
  const started = performance.now();
  const bytes = await readFile(file);
  try {
    const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length });
    if ((metadata.common.picture?.length ?? 0) > 0) totals.pictures++;
  } catch {
    // music-metadata rejects some of the broken files; counted, not fatal.
    totals.failures++;
  }
  totals.milliseconds += performance.now() - started;
  totals.bytesRead += bytes.length;
}

async function main(): Promise<void> {
  const { parseBuffer } = await import('music-metadata');
  const files = (await readdir(samplesDir)).sort().map((name) => path.join(samplesDir, name));
  const ours = emptyTotals();
  const reference = emptyTotals();
  // One untimed round warms both up (JIT, file cache) before the measured ones.
  for (let round = 0; round <= iterations; round++) {
    const oursRound = round === 0 ? emptyTotals() : ours;
    const referenceRound = round === 0 ? emptyTotals() : reference;
    for (const file of files) {
      await oursOnce(file, oursRound);
      await musicMetadataOnce(parseBuffer, file, referenceRound);
    }
  }

  const perRound = (totals: Totals) => ({
    'total ms': Number(totals.milliseconds.toFixed(1)),
    'bytes read': totals.bytesRead,
    'pictures / round': totals.pictures / iterations,
    'failures / round': totals.failures / iterations,
  });
  console.log(`ID3 first picture: ${files.length} corpus files, ${iterations} rounds`);
  console.table({ ours: perRound(ours), 'music-metadata': perRound(reference) });
  const ratio = (a: number, b: number) => (b === 0 ? 'n/a' : (a / b).toFixed(3));
  console.table({
    'ours / music-metadata': {
      time: ratio(ours.milliseconds, reference.milliseconds),
      'bytes read': ratio(ours.bytesRead, reference.bytesRead),
    },
  });
  // The counts differ by design: music-metadata also takes pictures from later tags.
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
