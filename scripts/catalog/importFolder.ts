// Reading a folder of music: which subfolders are playlists, in which order, and which of their
// files are tracks; problems with the folder's shape are gathered, so one run names them all.
// Files are read only within a size limit, and every fault names the file as the user sees it.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

import { compareByOrder, displayName, playlistRoute, routeKey } from './importNames';

export const IDENTITY_FILE = 'app.json';
/**
 * The order is the preference when a playlist has several covers: the sort in scanPlaylist uses
 * the index here as rank. Entries must be lower case, because file names are lowered before they
 * are looked up.
 */
const COVER_NAMES = ['cover.jpg', 'cover.jpeg', 'cover.png'];

export interface PlaylistFolder {
  name: string;
  title: string;
  route: string;
  tracks: string[];
  /**
   * Like `tracks`, a bare file name inside the playlist's folder, to be joined to `name` for a
   * path. Undefined when the folder holds no cover file.
   */
  cover?: string;
}

/** A fault of the folder being imported, told to the user as it is worded. */
export class ImportError extends Error {}

/**
 * JSON quoting escapes quotes and control characters, so a strange file name still shows on one
 * line with clear ends.
 */
export const quoted = (text: string) => JSON.stringify(text);

/** "1 track", "2 tracks". */
export const count = (n: number, noun: string) => `${n} ${noun}${n === 1 ? '' : 's'}`;

/**
 * Kilobytes are rounded up, so a file of a few bytes shows as "1 KB" and not "0 KB"; 1500 bytes
 * give "2 KB" and 1572864 bytes give "1.5 MB".
 */
function sizeText(bytes: number): string {
  const mb = bytes / 1024 / 1024;
  return mb >= 1 ? `${mb.toFixed(1)} MB` : `${Math.ceil(bytes / 1024)} KB`;
}

function reason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'ENOENT') return 'no such file or folder';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  return (error as Error).message;
}

/**
 * Follows symbolic links, so a link to a folder counts as a folder. A link whose target is gone
 * throws an ImportError, which ends the scan at once instead of joining the gathered `errors`.
 */
export function isDirectory(path: string, shown: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch (error) {
    throw new ImportError(`cannot read ${shown}: ${reason(error)}`);
  }
}

/** The folder's playlists in order, each with its MP3 files in order; folder-shape problems. */
export function scanFolder(
  folder: string,
  log: (line: string) => void,
  errors: string[],
): PlaylistFolder[] {
  const playlists: PlaylistFolder[] = [];
  const entries = readdirSync(folder).sort(compareByOrder);
  for (const name of entries) {
    if (name === IDENTITY_FILE) continue;
    // Hidden names are tested before isDirectory, so an unreadable hidden entry cannot stop the
    // scan.
    if (name.startsWith('.')) {
      log(`skipped ${quoted(name)}: hidden`);
    } else if (!isDirectory(join(folder, name), quoted(name))) {
      log(`skipped ${quoted(name)}: not a playlist folder`);
    } else {
      playlists.push(scanPlaylist(folder, name, log, errors));
    }
  }
  if (playlists.length === 0) {
    errors.push(
      `${folder} has no playlist folders: put each playlist's MP3 files in a folder named after it`,
    );
  }
  const byRoute = new Map<string, string>();
  for (const p of playlists) {
    // Names with an empty key would all hash to one route. Leaving them out of `byRoute` gives
    // each its own message and no false clash.
    if (routeKey(p.title) === '') {
      errors.push(
        `the folder ${quoted(p.name)} needs a letter or digit in its name to make a route from`,
      );
      continue;
    }
    // The route comes from the title without its order prefix, so "01 - Tide" and "02 - Tide"
    // clash as well. The map keeps the latest folder, so a third clashing folder is reported
    // against the second.
    const other = byRoute.get(p.route);
    if (other !== undefined) {
      errors.push(
        `the folders ${quoted(other)} and ${quoted(p.name)} give the same route ${p.route}: names that differ only in case, accents or punctuation are one playlist, so rename one`,
      );
    }
    byRoute.set(p.route, p.name);
  }
  return playlists;
}

function scanPlaylist(
  folder: string,
  name: string,
  log: (line: string) => void,
  errors: string[],
): PlaylistFolder {
  // The title loses its order prefix and feeds the route, while `name` stays as it is on disk,
  // since paths are built from it.
  const title = displayName(name);
  const playlist: PlaylistFolder = {
    name,
    title,
    route: playlistRoute(routeKey(title)),
    tracks: [],
  };
  const entries = readdirSync(join(folder, name)).sort(compareByOrder);
  // `covers` gathers the spellings in any case. The sort is stable, so "Cover.jpg" and "cover.jpg"
  // side by side keep their order from `entries`.
  const covers = entries.filter((e) => COVER_NAMES.includes(e.toLowerCase()));
  covers.sort(
    (a, b) => COVER_NAMES.indexOf(a.toLowerCase()) - COVER_NAMES.indexOf(b.toLowerCase()),
  );
  playlist.cover = covers[0];
  for (const entry of entries) {
    const at = quoted(`${name}/${entry}`);
    if (entry === playlist.cover) continue;
    if (entry.startsWith('.')) {
      log(`skipped ${at}: hidden`);
    } else if (isDirectory(join(folder, name, entry), at)) {
      log(`skipped ${at}: folders inside a playlist are not read`);
    } else if (covers.includes(entry)) {
      log(`skipped ${at}: ${quoted(playlist.cover ?? '')} is the playlist's picture`);
    } else if (extname(entry).toLowerCase() !== '.mp3') {
      log(`skipped ${at}: not an MP3 file`);
    } else {
      playlist.tracks.push(entry);
    }
  }
  // The playlist is still returned, so the scan goes on and later folders' problems are gathered
  // too.
  if (playlist.tracks.length === 0)
    errors.push(`the playlist folder ${quoted(name)} has no MP3 files`);
  return playlist;
}

/** The file's bytes, refused above `limit` before anything is read. */
export function readBounded(path: string, limit: number, shown: string, what: string): Uint8Array {
  let size: number;
  try {
    size = statSync(path).size;
  } catch (error) {
    throw new ImportError(`cannot read ${shown}: ${reason(error)}`);
  }
  if (size > limit) {
    throw new ImportError(
      `${shown} is ${sizeText(size)}, over the ${sizeText(limit)} limit for ${what}`,
    );
  }
  // The read needs its own catch: the file can vanish after the size check, and a file without
  // read permission can still be measured.
  try {
    return readFileSync(path);
  } catch (error) {
    throw new ImportError(`cannot read ${shown}: ${reason(error)}`);
  }
}

/**
 * Bad JSON ends here too: a SyntaxError has no `code`, so reason() passes its message on. The
 * result is unchecked, and the caller must test its shape.
 */
export function readJson(path: string, shown: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch (error) {
    throw new ImportError(`cannot read ${shown}: ${reason(error)}`);
  }
}
