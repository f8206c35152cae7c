// `npm run bench`: the app's web build against a bare Expo page and a bare <audio> page, measured
// in the same run, then the ID3 benchmark. Prints medians beside their baselines and the ratios;
// asserts nothing. See bench/README.md.
//   npm run bench -- [--runs 15] [--only size,startup,player,heap,id3] [--app-dir <web build>]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { launchBrowser } from './browser';
import {
  buildApp,
  buildBareAudioPage,
  buildBareExpo,
  exportedAsset,
  type AudioFiles,
} from './builds';
import { listeningSession, type PlayerPage, type PlayerRun } from './player';
import { ALL_VISITS, FIRST_VISITS, heapGrowth } from './heap';
import { type Server, serve } from './servers';
import { coldStart } from './startup';
import { summarise, type Summary } from './stats';
import { webJs } from './webSize';

/**
 * The one list of names: the Benchmark type, the check of --only and its default all derive from
 * it, so a new benchmark needs its name here and its own branch in main.
 */
const benchmarks = ['size', 'startup', 'player', 'heap', 'id3'] as const;
type Benchmark = (typeof benchmarks)[number];

function options() {
  const args = process.argv.slice(2);
  // Takes the argument after the flag: `--runs 5` gives "5". An absent flag, or one that ends the
  // command line, gives undefined, which leads to the default.
  const valueOf = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const runs = Number(valueOf('--runs') ?? 15);
  // Number turns text such as "abc" into NaN, which fails the integer test, so summarise gets at
  // least one time per measure.
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');
  const only = valueOf('--only')?.split(',') ?? [...benchmarks];
  // A misspelt name stops the run here, before the slow builds start.
  for (const name of only) {
    if (!(benchmarks as readonly string[]).includes(name)) {
      throw new Error(`Unknown benchmark "${name}"; there are ${benchmarks.join(', ')}`);
    }
  }
  const appDir = valueOf('--app-dir');
  return {
    runs,
    only: new Set(only as Benchmark[]),
    appDir: appDir === undefined ? undefined : path.resolve(appDir),
    port: Number(process.env.BENCH_PORT ?? 8817),
  };
}

/**
 * Just the fields read here; the JSON is cast to this shape, not checked against it.
 */
interface Catalog {
  home: { title: string };
  playlists: { route: string; title: string; tracks: { file: string }[] }[];
}

/**
 * Picks the playlist that the tile selector, the audio files and the heap visits share. The route
 * loses its leading slash: "/rain" with "a.mp3" gives "downloaded_assets/rain/a.mp3", the path
 * exportedAsset looks up in the build.
 */
function firstPlaylist() {
  const catalogFile = path.resolve(__dirname, '../catalog/catalog.json');
  const catalog = JSON.parse(readFileSync(catalogFile, 'utf8')) as Catalog;
  const playlist = catalog.playlists[0];
  const [first, second] = playlist?.tracks ?? [];
  // The player benchmark skips from the first track to the second, so one track is not enough.
  if (!playlist || !first || !second) throw new Error('The catalog needs a playlist of two tracks');
  const asset = (file: string) => `downloaded_assets/${playlist.route.slice(1)}/${file}`;
  return {
    title: playlist.title,
    homeTitle: catalog.home.title,
    first: asset(first.file),
    second: asset(second.file),
  };
}

// ---- the table ----

type Row = [measure: string, app: string, baseline: string, ratio: string, goal: string];
/**
 * Filled by sizeRows and main in the order the benchmarks run, and printed once at the end, since
 * the column widths depend on every row.
 */
const rows: Row[] = [];

const bytes = (n: number) => `${n.toLocaleString('en-GB')} B`;
const ms = (s: Summary, digits = 0) =>
  `${s.median.toFixed(digits)} ms (${s.low.toFixed(digits)}-${s.high.toFixed(digits)})`;
/**
 * A baseline of zero gives "n/a" instead of Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

function printTable(runs: number): void {
  const header: Row = ['measure', 'this app', 'baseline', 'ratio', 'goal'];
  // Each column is as wide as its longest cell, the header included.
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i]!.length)));
  const line = (r: Row) => r.map((cell, i) => cell.padEnd(widths[i]!)).join('  ');
  console.log(`\nMedians of ${runs} runs, 25th-75th percentile in brackets.\n`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
  console.log('');
}

// ---- the benchmarks ----

function sizeRows(appDir: string, bareDir: string): void {
  const app = webJs(appDir);
  const bare = webJs(bareDir);
  const row = (label: string, a: number, b: number, goal: string) =>
    rows.push([label, bytes(a), bytes(b), ratio(a, b), goal]);
  // Goals are plain text for the reader; nothing compares the figures with them.
  row('web JS, raw', app.total.raw, bare.total.raw, '<= 3x');
  row('web JS, gzip', app.total.gzip, bare.total.gzip, '<= 3x');
  row('  of it loaded by index.html, raw', app.entry.raw, bare.entry.raw, '');
  row('  of it loaded by index.html, gzip', app.entry.gzip, bare.entry.gzip, '');
}

/**
 * Builds and serves the pages, runs the chosen benchmarks one after another, then prints the
 * table. Options are parsed before the temporary directory exists, so a bad argument leaves
 * nothing to remove.
 */
async function main(): Promise<void> {
  const { runs, only, appDir: givenAppDir, port } = options();
  const work = mkdtempSync(path.join(tmpdir(), 'quiet-hours-bench-'));
  const servers: Server[] = [];
  try {
    // The ID3 benchmark reads files in memory, so on its own it skips the builds, servers and
    // browser.
    const needsPages =
      only.has('size') || only.has('startup') || only.has('player') || only.has('heap');
    if (needsPages) {
      console.log(givenAppDir ? `App build: ${givenAppDir}` : 'Building the app for the web...');
      const appDir = givenAppDir ?? buildApp(path.join(work, 'app'));
      console.log('Building the bare Expo page...');
      const bareDir = buildBareExpo(work, path.join(work, 'bare-expo-dist'));
      if (only.has('size')) sizeRows(appDir, bareDir);

      const playlist = firstPlaylist();
      const files: AudioFiles = {
        first: exportedAsset(appDir, playlist.first),
        second: exportedAsset(appDir, playlist.second),
      };
      const audioDir = buildBareAudioPage(path.join(work, 'bare-audio'), files);
      // Three neighbouring ports: 8817, 8818 and 8819 by default.
      const [app, bare, audio] = await Promise.all([
        serve(appDir, port),
        serve(bareDir, port + 1),
        serve(audioDir, port + 2),
      ]);
      servers.push(app!, bare!, audio!);

      const browser = await launchBrowser();
      try {
        // JSON.stringify quotes the title and escapes any quotes in it for the attribute selector.
        // With :has(img) the tile counts as present only once it contains an image element.
        const tile = `[role="button"][aria-label=${JSON.stringify(playlist.title)}]:has(img)`;
        if (only.has('startup')) {
          for (const rate of [1, 4]) {
            const appTimes: number[] = [];
            const bareTimes: number[] = [];
            // One warm-up pair, then app and bare page in turns, so a busy spell hits both.
            for (let run = 0; run <= runs; run++) {
              const a = await coldStart(browser, app!.url, tile, rate);
              const b = await coldStart(browser, bare!.url, '#root [dir]', rate);
              if (run === 0) continue;
              appTimes.push(a);
              bareTimes.push(b);
            }
            const ours = summarise(appTimes);
            const theirs = summarise(bareTimes);
            rows.push([
              `cold start to first tile (bare: first text), ${rate}x CPU`,
              ms(ours),
              ms(theirs),
              ratio(ours.median, theirs.median),
              rate === 4 ? '<= 2x' : '',
            ]);
          }
        }
        if (only.has('player')) {
          const appPlayer: PlayerPage = {
            url: app!.url,
            ready: tile,
            firstTap: tile,
            play: '[role="button"][aria-label="Play"]',
            next: '[role="button"][aria-label="Next track"]',
          };
          // Without `play`, tapThrough uses the tap time as the play time, so this page's
          // tapToPlaying and playToPlaying are equal and both app figures are compared with the
          // same press.
          const audioPage: PlayerPage = {
            url: audio!.url,
            ready: '#play',
            firstTap: '#play',
            next: '#next',
          };
          const ours: PlayerRun[] = [];
          const theirs: PlayerRun[] = [];
          for (let run = 0; run <= runs; run++) {
            const a = await listeningSession(browser, appPlayer);
            const b = await listeningSession(browser, audioPage);
            process.stdout.write('.');
            // The first pair is a warm-up here too: 15 runs make 16 pairs and print 16 dots, but
            // 15 pairs count.
            if (run === 0) continue;
            ours.push(a);
            theirs.push(b);
          }
          const of = (list: PlayerRun[], key: keyof PlayerRun) =>
            summarise(list.map((r) => r[key]));
          const pair = (key: keyof PlayerRun, label: string, goal: string, digits = 0) => {
            const a = of(ours, key);
            const b = of(theirs, key);
            rows.push([label, ms(a, digits), ms(b, digits), ratio(a.median, b.median), goal]);
          };
          // This goal is an absolute time for the app, not a ratio; the values are small, so they
          // keep one decimal.
          pair('taskPerSecond', 'main-thread task time per second, playing', '<= 10 ms', 1);
          pair('tapToPlaying', 'tile tap to playing, play pressed at once (bare: play)', '<= 1.5x');
          pair('playToPlaying', '  of it from the play press', '');
          pair('nextToPlaying', 'next track to playing', '<= 1.2x');
        }
      } finally {
        await browser.close();
      }
      // heapGrowth launches its own browser, because the JIT can only be switched off by a launch
      // flag.
      if (only.has('heap')) {
        const cycle = {
          url: app!.url,
          playlistTitle: playlist.title,
          homeTitle: playlist.homeTitle,
        };
        for (const jit of [true, false]) {
          const { afterFirst, afterAll } = await heapGrowth(cycle, jit);
          // Growth over the 190 visits after the first 10; it can be negative if the heap shrank.
          const growth = afterAll - afterFirst;
          rows.push([
            `heap growth after GC, visits ${FIRST_VISITS} to ${ALL_VISITS}, ${jit ? 'JIT on' : 'JIT off'}`,
            `${(growth / 1024 / 1024).toFixed(2)} MB (${bytes(afterFirst)} at ${FIRST_VISITS})`,
            '',
            '',
            jit ? '' : '<= 0.5 MB',
          ]);
        }
      }
    }
    if (rows.length > 0) printTable(runs);

    if (only.has('id3')) {
      console.log('ID3 (bench/id3.bench.ts):');
      // Runs as a separate process with its own default sample count; --runs is not passed on.
      const id3 = spawnSync('npx', ['tsx', path.join(__dirname, 'id3.bench.ts')], {
        stdio: 'inherit',
      });
      // The status is null when the process was killed by a signal or never started; that counts
      // as 1. Setting exitCode, unlike process.exit, lets the cleanup below run.
      if (id3.status !== 0) process.exitCode = id3.status ?? 1;
    }
  } finally {
    for (const server of servers) server.stop();
    // Removes the link to node_modules in the bare project, not the folder it points to. A build
    // given with --app-dir is not deleted unless it lies inside this directory.
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
