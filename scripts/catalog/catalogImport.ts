// Turns a folder of music (one subfolder per playlist) into the app's catalog: the manifest, the
// tracks and tile pictures under assets/downloaded_assets/, and the generated module. Everything is
// written to a staging folder first and swapped in only when the whole import has succeeded, so a
// bad folder leaves the project as it was.
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { readFirstPicture } from '../../src/lib/id3/id3Reader';
import {
  assetPath,
  type Manifest,
  type ManifestPlaylist,
  type ManifestTrack,
  renderCatalogModule,
  validateManifest,
} from './catalogGenerator';
import { type Identity, resolveIdentity } from './importIdentity';
import {
  defaultSettings,
  importedManifest,
  keptSettings,
  type KeptSettings,
} from './importManifest';
import {
  count,
  IDENTITY_FILE,
  ImportError,
  isDirectory,
  type PlaylistFolder,
  quoted,
  readBounded,
  readJson,
  scanFolder,
} from './importFolder';
import { displayName, pictureFileName, trackFileName } from './importNames';
import { makeTilePicture } from './tilePicture';
import { readTrackTags } from './trackTags';

/**
 * Builds a new catalog in a staging folder inside the project and moves it into place as the last
 * step. `importCatalog` settles the identity and the settings to keep, scans the music folder,
 * then has `importPlaylist` copy tracks and make a tile for each playlist. Faults in the user's
 * files travel as `ImportError` or as lines in a shared `errors` array, so one run can report
 * several; other exceptions pass through to the caller. `swapIn` must come after validation and
 * after both output files are staged, since it moves the old assets away. The staging folder is
 * removed however the import ends.
 */
export interface ImportRequest {
  /** The folder of music. */
  folder: string;
  /** The project to import into. */
  root: string;
  /** Identity options by name ("title", "app-id", ...). */
  identity: Readonly<Record<string, string | undefined>>;
  /**
   * Applies to each track file by itself, not to their sum. Covers have a fixed limit of their
   * own.
   */
  maxTrackBytes: number;
  log: (line: string) => void;
}

/**
 * Faults in the input come back as `errors`; an unexpected failure, such as a full disk, is thrown
 * instead.
 */
export type ImportResult = { ok: true; manifest: Manifest } | { ok: false; errors: string[] };

/**
 * Lies inside the project root so that `swapIn` can use plain renames, which fail between file
 * systems.
 */
export const STAGING_DIR = '.catalog-import';
const MAX_COVER_BYTES = 20 * 1024 * 1024;
const DEFAULT_BUILDER_VERSION = '2.0.10';
/**
 * Relative to the project root. The file has to exist there as soon as one playlist has no usable
 * picture.
 */
const DEFAULT_ARTWORK = 'assets/images/music_icon.png';

/**
 * Turns any failure to make a tile into an `ImportError`, so it is reported as a fault of the
 * named picture. Embedded pictures bypass this helper because a bad one does not stop the import.
 */
async function tileFrom(bytes: Uint8Array, shown: string): Promise<Buffer> {
  try {
    return await makeTilePicture(bytes);
  } catch (error) {
    throw new ImportError(`cannot read the picture ${shown}: ${(error as Error).message}`);
  }
}

/** Copies one playlist's tracks and makes its tile; every fault found goes to `errors`. */
async function importPlaylist(
  request: ImportRequest,
  playlist: PlaylistFolder,
  staging: string,
  errors: string[],
): Promise<ManifestPlaylist & { pictureSource: string }> {
  // Staged under the same relative path the manifest will use, so validation can look files up in
  // staging and `swapIn` can move the whole tree at once.
  const target = join(staging, assetPath(playlist.route, ''));
  mkdirSync(target, { recursive: true });
  const tracks: ManifestTrack[] = [];
  let tile: Buffer | undefined;
  let pictureSource = 'the default artwork';

  // A cover file takes precedence. When there is one, the pictures inside the tracks are not
  // looked at, even if the cover turns out to be unreadable.
  if (playlist.cover !== undefined) {
    const shown = quoted(`${playlist.name}/${playlist.cover}`);
    try {
      const bytes = readBounded(
        join(request.folder, playlist.name, playlist.cover),
        MAX_COVER_BYTES,
        shown,
        'pictures',
      );
      tile = await tileFrom(bytes, shown);
      pictureSource = playlist.cover;
    } catch (error) {
      // Known faults are collected and the work goes on, so the user sees the bad tracks of this
      // playlist in the same run.
      if (!(error instanceof ImportError)) throw error;
      errors.push(error.message);
    }
  }

  for (const [index, file] of playlist.tracks.entries()) {
    const shown = quoted(`${playlist.name}/${file}`);
    try {
      const bytes = readBounded(
        join(request.folder, playlist.name, file),
        request.maxTrackBytes,
        shown,
        'tracks',
      );
      const tags = await readTrackTags(bytes);
      // The .mp3 ending proves nothing about the content; a text file with that name is turned
      // away here.
      if (tags === null) throw new ImportError(`${shown} is not MP3 audio`);
      const name = trackFileName(playlist.route, index, playlist.tracks.length, bytes);
      writeFileSync(join(target, name), bytes);
      // Cuts the extension first: "01 - Fishmonger Waltz.mp3" becomes "01 - Fishmonger Waltz"
      // before `displayName` sees it.
      const uploadName = displayName(file.slice(0, -extname(file).length));
      const title = tags.title ?? uploadName;
      // A track with neither tag gets its file's display name as both title and subtitle, because
      // the subtitle falls back to the title already chosen.
      tracks.push({ file: name, uploadName, title, subtitle: tags.artist ?? title });

      // The first embedded picture that can be read wins; once `tile` is set, later tracks are not
      // searched.
      if (tile === undefined && playlist.cover === undefined) {
        const picture = readFirstPicture(bytes);
        if (picture !== null) {
          try {
            tile = await makeTilePicture(picture.data);
            pictureSource = `the picture in ${file}`;
          } catch {
            request.log(`${shown}: its embedded picture cannot be read, looking further`);
          }
        }
      }
    } catch (error) {
      if (!(error instanceof ImportError)) throw error;
      errors.push(error.message);
    }
  }

  // Also reached after a bad cover, whose fault is already in `errors`. A failure here is not
  // caught in this method; it ends the import through the catch in `importCatalog`, which keeps
  // the faults found so far.
  if (tile === undefined) {
    const bytes = readBounded(
      join(request.root, DEFAULT_ARTWORK),
      MAX_COVER_BYTES,
      DEFAULT_ARTWORK,
      'pictures',
    );
    tile = await tileFrom(bytes, DEFAULT_ARTWORK);
  }
  // The name is derived from the finished tile's bytes, so it can be computed only once the tile
  // is settled.
  const picture = pictureFileName(playlist.route, tile);
  writeFileSync(join(target, picture), tile);
  return { route: playlist.route, title: playlist.title, picture, tracks, pictureSource };
}

/** Ads, service settings and home layout of the manifest being replaced, or the defaults. */
function settingsToKeep(
  root: string,
  identity: Identity,
): { kept: KeptSettings; builderVersion: string } {
  const path = join(root, 'catalog/catalog.json');
  if (!existsSync(path)) {
    return { kept: defaultSettings(identity.appId), builderVersion: DEFAULT_BUILDER_VERSION };
  }
  // The cast checks nothing, and the file may hold any JSON, even `null`. The test below secures
  // the home tiles that the kept settings depend on.
  const existing = readJson(path, 'catalog/catalog.json') as Partial<Manifest> | null;
  if (
    !existing ||
    typeof existing !== 'object' ||
    !existing.home ||
    !Array.isArray(existing.home.tiles)
  ) {
    // Stops the import rather than falling back to the defaults, which would silently drop the
    // project's present settings.
    throw new ImportError(
      'catalog/catalog.json has no home screen with tiles to keep the settings from',
    );
  }
  return {
    kept: keptSettings(existing as Manifest),
    builderVersion: existing.app?.builderVersion ?? DEFAULT_BUILDER_VERSION,
  };
}

async function formatJson(root: string, value: unknown): Promise<string> {
  const prettier = await import('prettier');
  // Uses the formatting rules that apply at the manifest's final path, though the text is written
  // to staging first. Without any such rules Prettier's defaults apply.
  const options = (await prettier.resolveConfig(join(root, 'catalog/catalog.json'))) ?? {};
  return prettier.format(JSON.stringify(value, null, 2), { ...options, parser: 'json' });
}

/** Puts the staged catalog in place of the old one; the old playlists' folders go. */
function swapIn(root: string, staging: string): void {
  const assets = join(root, 'assets/downloaded_assets');
  // A rename needs its target's parent folder to exist, and a new project may lack these.
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(root, 'catalog'), { recursive: true });
  mkdirSync(join(root, 'src/config'), { recursive: true });
  const previous = join(staging, 'previous');
  // The old assets move into staging instead of being deleted, so they can be put back if the next
  // rename fails. They go for good when `importCatalog` clears staging.
  if (existsSync(assets)) renameSync(assets, previous);
  try {
    renameSync(join(staging, 'downloaded_assets'), assets);
  } catch (error) {
    if (existsSync(previous)) renameSync(previous, assets);
    throw error;
  }
  renameSync(join(staging, 'catalog.json'), join(root, 'catalog/catalog.json'));
  renameSync(
    join(staging, 'catalog.generated.ts.tmp'),
    join(root, 'src/config/catalog.generated.ts'),
  );
}

export async function importCatalog(request: ImportRequest): Promise<ImportResult> {
  const { folder, root, log } = request;
  const staging = join(root, STAGING_DIR);
  const errors: string[] = [];
  try {
    if (!isDirectory(folder, folder)) return { ok: false, errors: [`${folder} is not a folder`] };
    const identityPath = join(folder, IDENTITY_FILE);
    const resolved = resolveIdentity(
      request.identity,
      existsSync(identityPath) ? readJson(identityPath, `${folder}/${IDENTITY_FILE}`) : undefined,
      `${folder}/${IDENTITY_FILE}`,
    );
    if ('errors' in resolved) return { ok: false, errors: resolved.errors };
    // Has to happen before the swap, which overwrites the manifest these settings are read from.
    const { kept, builderVersion } = settingsToKeep(root, resolved.identity);

    const folders = scanFolder(folder, log, errors);
    // Stops before any track is copied if the scan alone found a fault.
    if (errors.length > 0) return { ok: false, errors };

    // Clears what an interrupted earlier run may have left, which would otherwise mix with the new
    // files.
    rmSync(staging, { recursive: true, force: true });
    mkdirSync(staging, { recursive: true });
    const playlists: ManifestPlaylist[] = [];
    for (const [i, p] of folders.entries()) {
      // `pictureSource` serves the progress line and is split off here so that it does not end up
      // in the manifest.
      const { pictureSource, ...playlist } = await importPlaylist(request, p, staging, errors);
      playlists.push(playlist);
      log(
        `[${i + 1}/${folders.length}] ${p.title}: ${count(playlist.tracks.length, 'track')}, tile from ${pictureSource}`,
      );
    }
    if (errors.length > 0) return { ok: false, errors };

    const manifest = importedManifest(resolved.identity, playlists, kept, builderVersion);
    // Looks for the files in staging, because the project's own assets folder still holds the old
    // catalog.
    const problems = validateManifest(manifest, (path) => existsSync(join(staging, path)));
    if (problems.length > 0) return { ok: false, errors: problems };
    writeFileSync(join(staging, 'catalog.json'), await formatJson(root, manifest));
    // The prefix leads from src/config, where the module will finally live, to the assets folder;
    // it does not fit the staging folder.
    writeFileSync(
      join(staging, 'catalog.generated.ts.tmp'),
      renderCatalogModule(manifest, '../../assets/'),
    );
    swapIn(root, staging);
    return { ok: true, manifest };
  } catch (error) {
    // Faults collected earlier stay in front of the one that ended the import.
    if (error instanceof ImportError) return { ok: false, errors: [...errors, error.message] };
    throw error;
  } finally {
    // Runs after the early returns too, and after a success it deletes the replaced assets that
    // `swapIn` parked here.
    rmSync(staging, { recursive: true, force: true });
  }
}
