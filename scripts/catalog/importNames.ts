// Names the import gives to what it finds in a folder of music. User-given names never reach a
// path: routes and file names are made from hashes in the fixed forms, so a re-import of the same
// folder gives the same names, and a changed file gets a new one (no stale cached copy).
import { createHash } from 'node:crypto';

const sha256 = (text: string | Uint8Array) => createHash('sha256').update(text).digest('hex');

/** Creation times are spread over these seconds since 1970, all of them 10 digits. */
const EPOCH_START = 1_600_000_000;
const EPOCH_SPAN = 100_000_000;
/** Seconds between two tracks' upload times: more than the 0-999 ms a content hash adds. */
const TRACK_SPACING_S = 60;

/**
 * What a name stands for when it comes to routes: case, accents, spacing and punctuation do not
 * count, so "Night Songs" and "night-songs" are the same playlist. Empty when the name has no
 * letter or digit.
 */
export function routeKey(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

function idParts(kind: string, key: string): { seconds: number; hex: string } {
  const hash = sha256(`${kind}\n${key}`);
  const seconds = EPOCH_START + (parseInt(hash.slice(10, 18), 16) % EPOCH_SPAN);
  return { seconds, hex: hash.slice(0, 10) };
}

/** "/audioplayer_<10 digits>_<10 hex digits>" for a playlist's route key. */
export function playlistRoute(key: string): string {
  const { seconds, hex } = idParts('audioplayer', key);
  return `/audioplayer_${seconds}_${hex}`;
}

/** "/dashboard_<10 digits>_<10 hex digits>" for an app that has no home route yet. */
export function homeRoute(appId: string): string {
  const { seconds, hex } = idParts('dashboard', appId);
  return `/dashboard_${seconds}_${hex}`;
}

function routeSeconds(route: string): number {
  const match = /_(\d{10})_/.exec(route);
  if (!match) throw new RangeError(`"${route}" has no creation time`);
  return Number(match[1]);
}

const hashMillis = (bytes: Uint8Array) => parseInt(sha256(bytes).slice(0, 8), 16) % 1000;

/**
 * The upload-time file name of a playlist's track `index` of `count`. The app lists a playlist's
 * tracks newest upload first, so the first track gets the latest time; the times sit a minute
 * apart after the playlist's creation, and their milliseconds come from the file's bytes.
 */
export function trackFileName(
  route: string,
  index: number,
  count: number,
  bytes: Uint8Array,
): string {
  const seconds = routeSeconds(route) + TRACK_SPACING_S * (count - index);
  return `file_${seconds * 1000 + hashMillis(bytes)}.mp3`;
}

/** The tile picture is uploaded first, in the playlist's creation second. */
export function pictureFileName(route: string, picture: Uint8Array): string {
  return `file_${routeSeconds(route) * 1000 + hashMillis(picture)}.jpg`;
}

/** A leading number followed by ".", ")", "-" or "_" orders a name and is not part of it. */
const ORDER_PREFIX = /^\s*(\d+)\s*[.)\-_]\s*/;
const LEADING_NUMBER = /^\s*(\d+)/;

/** The name without its ordering prefix ("01 - Night Songs" is "Night Songs"). */
export function displayName(name: string): string {
  const stripped = name.replace(ORDER_PREFIX, '');
  return stripped.trim() === '' ? name.trim() : stripped.trim();
}

function chunks(text: string): (string | number)[] {
  return (text.toLowerCase().match(/\d+|\D+/g) ?? []).map((part) =>
    /^\d/.test(part) ? Number(part) : part,
  );
}

/** Digits compare as numbers, so "PLAYLIST 2" comes before "PLAYLIST 10". */
function compareNatural(a: string, b: string): number {
  const left = chunks(a);
  const right = chunks(b);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = left[i]!;
    const y = right[i]!;
    if (x === y) continue;
    if (typeof x === 'number' && typeof y === 'number') return x - y;
    if (typeof x === 'number') return -1;
    if (typeof y === 'number') return 1;
    return x < y ? -1 : 1;
  }
  if (left.length !== right.length) return left.length - right.length;
  // Names that differ only in case still get one fixed order.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Folders and files with a leading number first, by that number, then the rest by name. */
export function compareByOrder(a: string, b: string): number {
  const x = LEADING_NUMBER.exec(a);
  const y = LEADING_NUMBER.exec(b);
  if (x && y && Number(x[1]) !== Number(y[1])) return Number(x[1]) - Number(y[1]);
  if (x && !y) return -1;
  if (y && !x) return 1;
  return compareNatural(a, b);
}
