// Writes the second catalog's folder of music, e2e/second-catalog/music/: two playlists of two
// short synthesised tracks. One playlist has a cover.jpg, the other takes its tile from the one
// track with an embedded picture; one track has no tags at all, and a text file shows a skip.
// Seeded like the sample assets, so a second run writes the same bytes.
//
//   npx tsx scripts/catalog/second-catalog-fixture.ts

import { Buffer } from 'node:buffer';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawPlaylistTile, drawTrackCover, encodeJpeg } from '../sample-assets/artwork';
import { composeScore } from '../sample-assets/composer';
import { encodeMp3 } from '../sample-assets/encodeMp3';
import { buildId3Tag, type Id3Tag } from '../sample-assets/id3Writer';
import { createRandom } from '../sample-assets/random';
import { renderScore } from '../sample-assets/synth';

/**
 * The music is cut to 8 × 32000 = 256,000 samples before encoding. At 48 kilobits a second that is
 * about 48,000 bytes a track, or 192,000 for the four, well within the limit checked at the end of
 * main.
 */
const SAMPLE_RATE = 32000;
const KILOBITS_PER_SECOND = 48;
const SECONDS = 8;
const FADE_SECONDS = 1;

/**
 * A track's picture is drawn in writeTrack and embedded through its tag, so withPicture needs a
 * tag beside it. Leaving tag out gives a file of bare audio.
 */
interface FixtureTrack {
  file: string;
  tag?: Omit<Id3Tag, 'picture'>;
  withPicture?: boolean;
}

/**
 * Names are seeds here as well as paths: a track's file name decides its music and picture, and a
 * folder name decides its cover. Renaming one therefore changes the bytes written. Folder names
 * must differ, since main creates each folder once and a second mkdirSync of the same path throws.
 */
const PLAYLISTS: { folder: string; cover: boolean; tracks: FixtureTrack[]; extra?: string }[] = [
  {
    folder: '1 - Night Ferry',
    cover: true,
    extra: 'liner notes.txt',
    tracks: [
      {
        file: '01 - Lighthouse Keeper.mp3',
        tag: { version: 3, encoding: 0, title: 'Lighthouse Keeper', artist: 'The Breakwater' },
      },
      {
        file: '02 - Tide Tables.mp3',
        tag: { version: 4, encoding: 3, title: 'Tide Tables', artist: 'Mara Quay' },
      },
    ],
  },
  {
    folder: '2 - Morning Market',
    cover: false,
    tracks: [
      {
        file: '01 - Fishmonger Waltz.mp3',
        tag: { version: 4, encoding: 1, title: 'Fishmonger Waltz', artist: 'Old Pier Band' },
        withPicture: true,
      },
      { file: '02 - dockside hum.mp3' },
    ],
  },
];

const IDENTITY = {
  title: 'Harbour Radio',
  homeTitle: 'Tonight on the harbour',
  appId: 'com.example.harbourradio',
  version: '1.0.0',
  developerName: 'Harbour Radio Makers',
  developerPage: 'https://developers.example.com/developer/0f1e2d3c4b5a69788796a5b4c3d2e1f0/',
};

/** The first seconds of a piece, faded out so the cut is not heard. */
function excerpt(samples: Int16Array): Int16Array {
  const length = Math.min(samples.length, SECONDS * SAMPLE_RATE);
  const fade = FADE_SECONDS * SAMPLE_RATE;
  // slice copies a typed array, so the fade below leaves the renderer's samples as they were.
  const out = samples.slice(0, length);
  // For a full excerpt the fade starts at sample 224,000 with a factor of 1, passes 0.5 at 240,000
  // and ends at 1/32000. A piece shorter than the fade starts at index 0, already below full
  // volume.
  for (let i = Math.max(0, length - fade); i < length; i++) {
    out[i] = Math.round(out[i]! * ((length - i) / fade));
  }
  return out;
}

async function writeTrack(target: string, track: FixtureTrack): Promise<number> {
  // One generator serves both steps: composeScore draws from it first, then renderScore carries on
  // from where it stopped. Swapping them or adding a draw changes the audio.
  const random = createRandom(track.file);
  const audio = await encodeMp3(
    excerpt(renderScore(composeScore(random), SAMPLE_RATE, random)),
    SAMPLE_RATE,
    KILOBITS_PER_SECOND,
  );
  // The picture has a seed of its own, so it stays the same however many numbers the music draws.
  const picture = track.withPicture
    ? {
        mimeType: 'image/jpeg',
        data: encodeJpeg(drawTrackCover(createRandom(`${track.file}#cover`))),
      }
    : undefined;
  // The tag comes before the audio, where ID3v2 readers look for it; an untagged track joins an
  // empty array and begins directly with its audio.
  const tag = track.tag ? buildId3Tag({ ...track.tag, picture }) : new Uint8Array(0);
  const bytes = Buffer.concat([tag, audio]);
  writeFileSync(target, bytes);
  return bytes.length;
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', '..', 'e2e', 'second-catalog', 'music');
  // Clearing the folder first removes files of tracks that were since renamed or dropped. With
  // force, a first run without the folder does not fail.
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(path.join(root, 'app.json'), `${JSON.stringify(IDENTITY, null, 2)}\n`);
  let total = 0;
  for (const [index, playlist] of PLAYLISTS.entries()) {
    const folder = path.join(root, playlist.folder);
    mkdirSync(folder);
    if (playlist.cover) {
      const cover = encodeJpeg(drawPlaylistTile(createRandom(playlist.folder), index + 3));
      writeFileSync(path.join(folder, 'cover.jpg'), cover);
      total += cover.length;
    }
    if (playlist.extra) {
      writeFileSync(path.join(folder, playlist.extra), 'Recorded on the night crossing.\n');
    }
    for (const track of playlist.tracks) {
      total += await writeTrack(path.join(folder, track.file), track);
    }
  }
  console.log(`second catalog: ${total} bytes in ${root}`);
  // The total counts covers and tracks, not app.json or the text file. The check runs after
  // writing, so a catalog over the limit is still on disk when the command fails.
  if (total > 1_000_000) throw new Error('The second catalog must stay under 1 MB');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
