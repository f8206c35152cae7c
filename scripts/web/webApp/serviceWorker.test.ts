import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { writeServiceWorker } from './serviceWorker';

const ROOT = join(__dirname, '../../..');
const TRACK = 'assets/assets/downloaded_assets/audioplayer_1/file_1.0f0f.mp3';
const FONT = 'assets/node_modules/roboto/Roboto_300Light.12c992e8.ttf';

let dist: string;
const put = (file: string, text: string) => {
  mkdirSync(dirname(join(dist, file)), { recursive: true });
  writeFileSync(join(dist, file), text);
};
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'service-worker-step-'));
  put('index.html', '<html></html>');
  put('manifest.webmanifest', '{}');
  put('_expo/static/js/web/index-4f58.js', 'bundle');
  put('_expo/static/js/web/index-4f58.js.map', 'map');
  put('assets/assets/downloaded_assets/audioplayer_1/file_2.8508.jpg', 'picture');
  put(TRACK, 'track');
  put(FONT, 'font');
  put('metadata.json', '{}');
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** The precache list and the track list that the written worker holds. */
function workerLists() {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const list = (pattern: RegExp) =>
    JSON.parse(pattern.exec(worker)![1]!) as { url: string; revision: string }[];
  return {
    precached: list(/precacheAndRoute\((\[.*?\])\)/s),
    tracks: list(/const trackFiles = (\[.*?\]);/s),
  };
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('the service worker step', () => {
  it('precaches every file of the app but the tracks, which it lists apart with their revisions', async () => {
    await writeServiceWorker(dist, ROOT);
    const { precached, tracks } = workerLists();
    expect(precached.map((entry) => entry.url).sort()).toEqual([
      '_expo/static/js/web/index-4f58.js',
      'assets/assets/downloaded_assets/audioplayer_1/file_2.8508.jpg',
      FONT,
      'index.html',
      'manifest.webmanifest',
    ]);
    expect(tracks).toEqual([{ url: TRACK, revision: md5('track') }]);
  });

  it('revises a file that a step before it rewrote in place, hashed name or not', async () => {
    await writeServiceWorker(dist, ROOT);
    const before = workerLists().precached;
    put(FONT, 'font, subset');
    put(TRACK, 'track, retagged');
    await writeServiceWorker(dist, ROOT);
    const after = workerLists();

    const revisionOf = (list: typeof before, url: string) =>
      list.find((entry) => entry.url === url)?.revision;
    expect(revisionOf(after.precached, FONT)).toBe(md5('font, subset'));
    expect(revisionOf(after.precached, 'index.html')).toBe(revisionOf(before, 'index.html'));
    expect(after.tracks).toEqual([{ url: TRACK, revision: md5('track, retagged') }]);
  });
});
