// npm run catalog:import -- <folder> [--title ...] [--app-id ...] [--version ...] [--version-code ...]
//   [--developer-name ...] [--developer-page ...] [--home-title ...] [--max-track-mb 50]
//   [--project <dir>]
// Replaces the app's catalog with the playlists of a folder of music, then generates the
// configuration. Writes nothing when the folder has a fault.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { importCatalog } from './catalogImport';
import { count } from './importFolder';
import { IDENTITY_FIELDS } from './importIdentity';

/**
 * Parses the command line, hands one request to `importCatalog` and turns its result into messages
 * and an exit code. `IDENTITY_FIELDS` drives the usage text, the accepted options and the
 * collected identity, so the three stay in step. Progress goes to stdout and faults to stderr.
 */
const DEFAULT_MAX_TRACK_MB = 50;

const USAGE = `usage: npm run catalog:import -- <folder> [options]
  The folder holds one folder per playlist, each with MP3 files and optionally cover.jpg or
  cover.png; the app's identity comes from these options or from the folder's app.json.
${IDENTITY_FIELDS.map((f) => `  --${f.option.padEnd(16)} ${f.what} (app.json "${f.field}")`).join('\n')}
  --max-track-mb     largest track accepted, in MB (${DEFAULT_MAX_TRACK_MB})
  --project          the project to import into (this one)`;

async function main(): Promise<number> {
  let parsed;
  try {
    // `parseArgs` is strict by default and throws on an unknown option or a missing value, which
    // the catch answers with the usage text.
    parsed = parseArgs({
      allowPositionals: true,
      options: {
        ...Object.fromEntries(IDENTITY_FIELDS.map((f) => [f.option, { type: 'string' as const }])),
        'max-track-mb': { type: 'string' },
        project: { type: 'string' },
        help: { type: 'boolean' },
      },
    });
  } catch (error) {
    console.error(`catalog import: ${(error as Error).message}\n${USAGE}`);
    return 1;
  }
  const { values, positionals } = parsed;
  // Comes before the folder check so that `--help` works by itself.
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const [folder, ...extra] = positionals;
  if (folder === undefined || extra.length > 0) {
    console.error(`catalog import: name one folder of music\n${USAGE}`);
    return 1;
  }
  const maxTrackMb = Number(values['max-track-mb'] ?? DEFAULT_MAX_TRACK_MB);
  // Written as a negation so that NaN is refused too: "abc" becomes NaN, for which `maxTrackMb <=
  // 0` would be false. An empty value becomes 0 and is refused as well.
  if (!(maxTrackMb > 0)) {
    console.error(
      `catalog import: --max-track-mb "${values['max-track-mb']}" is not a positive number`,
    );
    return 1;
  }
  // The option names are built at run time, so the parsed type does not know them; this wider type
  // allows the lookup by name.
  const given: Record<string, string | boolean | undefined> = values;
  const identity: Record<string, string | undefined> = {};
  for (const { option } of IDENTITY_FIELDS) {
    const value = given[option];
    // An option that was not given stays out of the record altogether, leaving that field to the
    // folder's app.json.
    if (typeof value === 'string') identity[option] = value;
  }

  const root = resolve(values.project ?? resolve(__dirname, '../..'));
  // The size limit is converted to whole bytes: 50 MB gives 52428800, and 0.01 MB gives 10485
  // after rounding down.
  const result = await importCatalog({
    folder: resolve(folder),
    root,
    identity,
    maxTrackBytes: Math.floor(maxTrackMb * 1024 * 1024),
    log: (line) => console.log(`catalog import: ${line}`),
  });
  if (!result.ok) {
    console.error(`catalog import: ${folder} cannot be imported, nothing written:`);
    for (const line of result.errors) console.error(`  ${line}`);
    return 1;
  }
  const tracks = result.manifest.playlists.reduce((n, p) => n + p.tracks.length, 0);
  console.log(
    `catalog import: ${count(result.manifest.playlists.length, 'playlist')}, ${count(tracks, 'track')}: wrote catalog/catalog.json, assets/downloaded_assets/ and src/config/catalog.generated.ts`,
  );
  return 0;
}

// Faults in the folder have already been printed by `main`. What arrives in the second handler is
// unexpected, so the whole error is shown, again with exit code 1.
main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
