/**
 * @jest-environment node
 */
// A folder that cannot be imported gets a message naming what is wrong, and nothing is written.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  FIXTURE,
  fixtureTrack,
  folderOf,
  removeScratchDirs,
  runImport,
  scratchProject,
  snapshot,
  type Entry,
} from './catalogImportHarness';

// Feeds the import command one faulty folder per case and checks the exit code, the message and
// that the project is unchanged. A table supplies each case's files, extra options and expected
// message, and a single test body runs them all. Every case makes its own project and music
// folder, so they can run at the same time.
jest.setTimeout(120_000);
afterAll(removeScratchDirs);

describe('a folder that cannot be imported', () => {
  // A healthy playlist set beside the faulty one, showing that one fault refuses the whole import
  // and not just its own playlist.
  const good = { 'Good/01 - Song.mp3': fixtureTrack };
  // Supplies a complete identity so that a case fails for its own reason. The last case leaves it
  // out on purpose.
  const identityFile = {
    'app.json': readFileSync(join(FIXTURE, 'app.json')),
  };

  // The columns are case name, files, extra options and a fragment of the message. In the size
  // case 0.01 MB becomes 10485 bytes, a little over 10 KB, which the message shows as 11 KB.
  it.concurrent.each<[string, Record<string, Entry>, string[], string]>([
    ['an empty folder', { ...identityFile }, [], 'has no playlist folders'],
    [
      'a playlist with no MP3',
      {
        ...identityFile,
        ...good,
        'Empty/cover.jpg': readFileSync(join(FIXTURE, '1 - Night Ferry/cover.jpg')),
        'Empty/notes.txt': 'x',
      },
      [],
      'the playlist folder "Empty" has no MP3 files',
    ],
    [
      'two playlists whose names give the same route',
      {
        ...identityFile,
        'Night Songs/a.mp3': fixtureTrack,
        '2 - night-songs!/b.mp3': fixtureTrack,
      },
      [],
      'the folders "2 - night-songs!" and "Night Songs" give the same route',
    ],
    [
      'an unreadable file',
      { ...identityFile, ...good, 'Broken/01 - gone.mp3': { symlinkTo: '/nonexistent/gone.mp3' } },
      [],
      'cannot read "Broken/01 - gone.mp3"',
    ],
    [
      'a track over the size limit',
      { ...identityFile, ...good },
      ['--max-track-mb', '0.01'],
      '"Good/01 - Song.mp3" is 68 KB, over the 11 KB limit for tracks',
    ],
    [
      'a file named .mp3 that is no audio',
      {
        ...identityFile,
        ...good,
        'Good/02 - notes.mp3': 'these are words, not sound\n'.repeat(200),
      },
      [],
      '"Good/02 - notes.mp3" is not MP3 audio',
    ],
    [
      'a cover that is no picture',
      { ...identityFile, ...good, 'Good/cover.jpg': 'not a picture' },
      [],
      'cannot read the picture "Good/cover.jpg"',
    ],
    ['no identity', { ...good }, [], "the app's title is missing: pass --title"],
  ])('%s gets a message and nothing is written', async (_case, entries, options, message) => {
    const project = scratchProject();
    const before = snapshot(project);
    const result = await runImport([folderOf(entries), '--project', project, ...options]);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('cannot be imported, nothing written');
    expect(result.stderr).toContain(message);
    expect(snapshot(project)).toEqual(before);
    // Checked separately because `snapshot` lists files only and would miss an empty staging
    // folder left behind.
    expect(existsSync(join(project, '.catalog-import'))).toBe(false);
  });
});
