// Writes the built-in sample catalog's files from catalog/catalog.json: per playlist its tile
// picture and five synthesised tracks with ID3 tags, plus the default music icon.
// Every random choice is seeded from a file name, so a second run writes the same bytes.
//
//   npx tsx scripts/sample-assets/generate.ts

import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawPlaylistTile, drawTrackCover, encodeJpeg } from './artwork';
import { composeScore } from './composer';
import { encodeMp3 } from './encodeMp3';
import { buildId3Tag, type Id3TextEncoding, type Id3Version } from './id3Writer';
import { drawMusicIcon } from './musicIcon';
import { createRandom } from './random';
import { renderScore } from './synth';

interface ManifestTrack {
  file: string;
  uploadName: string;
  title: string;
  subtitle: string;
}

interface ManifestPlaylist {
  route: string;
  title: string;
  picture: string;
  tracks: ManifestTrack[];
}

interface Manifest {
  playlists: ManifestPlaylist[];
}

const SAMPLE_RATE = 32000;
const KILOBITS_PER_SECOND = 48;
const TRACKS_BUDGET_BYTES = 15_000_000;

/**
 * Cycled over all tracks. Six entries against five tracks a playlist, so each playlist gets a
 * different mix; UTF-8 only where v2.4 allows it.
 */
const TAG_VARIANTS: readonly { version: Id3Version; encoding: Id3TextEncoding; padding: number }[] =
  [
    { version: 3, encoding: 0, padding: 0 },
    { version: 4, encoding: 3, padding: 256 },
    { version: 3, encoding: 1, padding: 128 },
    { version: 4, encoding: 0, padding: 0 },
    { version: 4, encoding: 1, padding: 0 },
    { version: 4, encoding: 3, padding: 0 },
  ];

/** The subtitle names the performer unless it only repeats the title. */
function performerOf(track: ManifestTrack): string {
  if (track.subtitle !== track.title) return track.subtitle;
  const separator = track.uploadName.indexOf(' - ');
  return separator > 0 ? track.uploadName.slice(0, separator).trim() : track.subtitle;
}

/** One track a playlist goes without a cover, at a different position from one playlist to the next. */
function hasCover(playlistIndex: number, trackIndex: number, trackCount: number): boolean {
  return trackIndex !== (playlistIndex * 2 + 1) % trackCount;
}

async function writeTrack(
  track: ManifestTrack,
  target: string,
  tagVariant: (typeof TAG_VARIANTS)[number],
  withCover: boolean,
): Promise<{ bytes: number; seconds: number }> {
  const random = createRandom(track.file);
  const score = composeScore(random);
  const audio = await encodeMp3(
    renderScore(score, SAMPLE_RATE, random),
    SAMPLE_RATE,
    KILOBITS_PER_SECOND,
  );
  const picture = withCover
    ? {
        mimeType: 'image/jpeg',
        data: encodeJpeg(drawTrackCover(createRandom(`${track.file}#cover`))),
      }
    : undefined;
  const tag = buildId3Tag({
    ...tagVariant,
    title: track.title,
    artist: performerOf(track),
    picture,
  });
  const file = Buffer.concat([tag, audio]);
  writeFileSync(target, file);
  return { bytes: file.length, seconds: score.seconds };
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', '..');
  const manifest = JSON.parse(
    readFileSync(path.join(root, 'catalog', 'catalog.json'), 'utf8'),
  ) as Manifest;
  const assetsDir = path.join(root, 'assets');

  let trackBytes = 0;
  let trackCount = 0;
  for (const [playlistIndex, playlist] of manifest.playlists.entries()) {
    const folder = path.join(assetsDir, 'downloaded_assets', playlist.route.replace(/^\//, ''));
    mkdirSync(folder, { recursive: true });

    const tile = drawPlaylistTile(createRandom(playlist.picture), playlistIndex);
    writeFileSync(path.join(folder, playlist.picture), encodeJpeg(tile));

    for (const [trackIndex, track] of playlist.tracks.entries()) {
      const variant = TAG_VARIANTS[trackCount % TAG_VARIANTS.length]!;
      const withCover = hasCover(playlistIndex, trackIndex, playlist.tracks.length);
      const written = await writeTrack(track, path.join(folder, track.file), variant, withCover);
      trackBytes += written.bytes;
      trackCount++;
      console.log(
        `${playlist.title} / ${track.file}: ${written.seconds.toFixed(1)} s, ` +
          `${(written.bytes / 1024).toFixed(0)} KiB, ID3v2.${variant.version} encoding ` +
          `${variant.encoding}${withCover ? ', cover' : ''}`,
      );
    }
  }

  const imagesDir = path.join(assetsDir, 'images');
  mkdirSync(imagesDir, { recursive: true });
  writeFileSync(path.join(imagesDir, 'music_icon.png'), drawMusicIcon());

  const megabytes = (trackBytes / 1e6).toFixed(2);
  console.log(`${trackCount} tracks, ${trackBytes} bytes (${megabytes} MB) in all`);
  if (trackBytes > TRACKS_BUDGET_BYTES) {
    throw new Error(`The sample tracks take ${megabytes} MB, more than the 15 MB budget`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
