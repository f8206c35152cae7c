// First embedded picture, read from files already in memory, by our ID3 reader, by music-metadata
// (the reference) and by the floor: a `slice` of the picture's bytes, the least any reader that
// hands the picture out as its own buffer must do. All three run in the same rounds, interleaved,
// so that a busy machine slows them alike; the figures are medians. Asserts nothing; exits 0.
// Run: npx tsx bench/id3.bench.ts [samples]
// music-metadata is ESM only: its types come in here, its code through import() in main.
import type * as musicMetadata from 'music-metadata';
import { existsSync } from 'node:fs';
import { readFile, readdir } from 'node:fs/promises';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';

import { readFirstPicture } from '../src/lib/id3/id3Reader';
import { apicBody, concat, frame, imageBytes, tag } from '../src/testing/id3ReaderTestTags';

const root = path.resolve(__dirname, '..');
const corpusDir = path.resolve(root, '../shared/id3-corpus/samples');
const catalogDir = path.join(root, 'assets/downloaded_assets');
const samples = Math.max(3, Number(process.argv[2] ?? 15) || 15);
// Each sample repeats its pass over the set until it has run this long, so that a set that takes
// microseconds is still timed well above the clock's resolution.
const sampleMilliseconds = 25;

// Goals the reader is held to; printed beside the figures, never enforced.
const goals = { timesFasterThanReference: 20, timesFloor: 5 };

interface InputSet {
  readonly name: string;
  readonly files: readonly Uint8Array[];
}

type ParseBuffer = typeof musicMetadata.parseBuffer;

/** One pass over a set; resolves with the number of pictures found. */
type Pass = () => Promise<number> | number;

async function filesUnder(dir: string, keep: (name: string) => boolean): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

async function loadAll(paths: readonly string[]): Promise<Uint8Array[]> {
  return Promise.all(paths.map(async (file) => new Uint8Array(await readFile(file))));
}

/** A 10 MB track whose v2.3 tag holds a 1 MB picture, the rest MPEG frames of silence. */
function syntheticTrack(): Uint8Array {
  const picture = tag(3, [frame(3, 'APIC', apicBody({ data: imageBytes(1024 * 1024, 5) }))], {
    padding: 2048,
  });
  // MPEG-1 layer III, 128 kbit/s, 44.1 kHz: 417-byte frames.
  const mpegFrame = new Uint8Array(417);
  mpegFrame.set([0xff, 0xfb, 0x90, 0x64]);
  const audio = new Uint8Array(10 * 1024 * 1024 - picture.length);
  for (let at = 0; at + mpegFrame.length <= audio.length; at += mpegFrame.length) {
    audio.set(mpegFrame, at);
  }
  return concat(picture, audio);
}

async function inputSets(): Promise<{ sets: InputSet[]; skipped: string[] }> {
  const sets: InputSet[] = [];
  const skipped: string[] = [];
  if (existsSync(corpusDir)) {
    sets.push({
      name: 'shared corpus',
      files: await loadAll(await filesUnder(corpusDir, () => true)),
    });
  } else {
    skipped.push(`shared corpus (${corpusDir} is absent)`);
  }
  const catalog = existsSync(catalogDir)
    ? await filesUnder(catalogDir, (name) => name.endsWith('.mp3'))
    : [];
  if (catalog.length > 0) sets.push({ name: 'catalog', files: await loadAll(catalog) });
  else skipped.push(`catalog (no MP3 files under ${catalogDir})`);
  sets.push({ name: '10 MB, 1 MB picture', files: [syntheticTrack()] });
  return { sets, skipped };
}

function oursPass(files: readonly Uint8Array[]): Pass {
  return () => {
    let found = 0;
    for (const bytes of files) if (readFirstPicture(bytes) !== null) found++;
    return found;
  };
}

function referencePass(parseBuffer: ParseBuffer, files: readonly Uint8Array[]): Pass {
  return async () => {
    let found = 0;
    for (const bytes of files) {
      try {
        const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length });
        if ((metadata.common.picture?.length ?? 0) > 0) found++;
      } catch {
        // music-metadata rejects some of the broken files; the time it took still counts.
      }
    }
    return found;
  };
}

/**
 * The floor copies each picture our reader finds: the picture's range of the file where the
 * reader hands out a view of it, else (unsynchronised or compressed data) the picture's own bytes,
 * which is the same copy of the same length.
 */
function floorPass(files: readonly Uint8Array[]): Pass {
  const copies: (() => Uint8Array)[] = [];
  for (const bytes of files) {
    const data = readFirstPicture(bytes)?.data;
    if (!data) continue;
    if (data.buffer === bytes.buffer) {
      const start = data.byteOffset - bytes.byteOffset;
      const end = start + data.length;
      copies.push(() => bytes.slice(start, end));
    } else {
      copies.push(() => data.slice());
    }
  }
  return () => {
    let found = 0;
    for (const copy of copies) if (copy().length > 0) found++;
    return found;
  };
}

/** Milliseconds per pass, from running the pass `repeats` times. */
async function timePass(pass: Pass, repeats: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < repeats; i++) await pass();
  return (performance.now() - started) / repeats;
}

/** How many passes fill one sample; also warms the pass up. */
async function calibrate(pass: Pass): Promise<number> {
  let repeats = 1;
  for (;;) {
    const started = performance.now();
    for (let i = 0; i < repeats; i++) await pass();
    const elapsed = performance.now() - started;
    if (elapsed >= sampleMilliseconds) return repeats;
    repeats = Math.ceil(repeats * Math.min(100, Math.max(2, (1.2 * sampleMilliseconds) / elapsed)));
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

interface SetResult {
  readonly name: string;
  readonly files: number;
  readonly megabytes: number;
  readonly ours: number;
  readonly reference: number;
  readonly floor: number;
  readonly oursPictures: number;
  readonly referencePictures: number;
}

async function measure(set: InputSet, parseBuffer: ParseBuffer): Promise<SetResult> {
  const passes = {
    ours: oursPass(set.files),
    reference: referencePass(parseBuffer, set.files),
    floor: floorPass(set.files),
  };
  const names = Object.keys(passes) as (keyof typeof passes)[];
  const repeats = { ours: 1, reference: 1, floor: 1 };
  for (const name of names) repeats[name] = await calibrate(passes[name]);
  const times = { ours: [] as number[], reference: [] as number[], floor: [] as number[] };
  for (let sample = 0; sample < samples; sample++) {
    for (const name of names) times[name].push(await timePass(passes[name], repeats[name]));
  }
  return {
    name: set.name,
    files: set.files.length,
    megabytes: set.files.reduce((sum, bytes) => sum + bytes.length, 0) / 1e6,
    ours: median(times.ours),
    reference: median(times.reference),
    floor: median(times.floor),
    oursPictures: await passes.ours(),
    referencePictures: await passes.reference(),
  };
}

const microseconds = (milliseconds: number) => Number((milliseconds * 1000).toFixed(1));
const times = (ratio: number) => Number(ratio.toFixed(2));

async function main(): Promise<void> {
  const { parseBuffer } = await import('music-metadata');
  const { sets, skipped } = await inputSets();
  console.log(
    `ID3 first picture, in memory: medians of ${samples} samples, µs per pass over a set`,
  );
  const results: SetResult[] = [];
  for (const set of sets) results.push(await measure(set, parseBuffer));

  console.table(
    Object.fromEntries(
      results.map((r) => [
        r.name,
        {
          files: r.files,
          MB: Number(r.megabytes.toFixed(1)),
          'ours µs': microseconds(r.ours),
          'music-metadata µs': microseconds(r.reference),
          'slice floor µs': microseconds(r.floor),
          'music-metadata / ours': times(r.reference / r.ours),
          'ours / floor': times(r.ours / r.floor),
          'pictures (ours / mm)': `${r.oursPictures} / ${r.referencePictures}`,
        },
      ]),
    ),
  );
  // The picture counts differ by design: music-metadata also takes pictures from later tags.
  for (const note of skipped) console.log(`skipped: ${note}`);

  console.log(
    `\nID3 summary (goals: at least ${goals.timesFasterThanReference}x faster than ` +
      `music-metadata, at most ${goals.timesFloor}x the slice floor):`,
  );
  for (const r of results) {
    const faster = r.reference / r.ours;
    const floor = r.ours / r.floor;
    const verdict =
      faster >= goals.timesFasterThanReference && floor <= goals.timesFloor ? 'meets' : 'misses';
    console.log(
      `  ${r.name}: ${faster.toFixed(1)}x faster than music-metadata, ` +
        `${floor.toFixed(2)}x the floor (${verdict} the goals)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
