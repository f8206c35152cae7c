// npm run catalog [-- path/to/catalog.json]
// Validates the catalog manifest and writes src/config/catalog.generated.ts. Writes nothing
// when the manifest has a fault.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Manifest, renderCatalogModule, validateManifest } from './catalogGenerator';

/**
 * Reads a catalog manifest, validates it against the assets folder and writes the generated module
 * from it. `main` returns the exit code, and each fault ends it before the output is touched.
 */
const root = resolve(__dirname, '../..');
/**
 * A path given as argument is resolved against the current folder. It changes the manifest alone;
 * assets and output stay those of this project.
 */
const manifestPath = resolve(process.argv[2] ?? join(root, 'catalog/catalog.json'));
const assetsDir = join(root, 'assets');
const outPath = join(root, 'src/config/catalog.generated.ts');

function main(): number {
  let manifest: Manifest;
  try {
    manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  } catch (error) {
    console.error(`catalog: cannot read ${manifestPath}: ${(error as Error).message}`);
    return 1;
  }
  const errors = validateManifest(manifest, (path) => existsSync(join(assetsDir, path)));
  if (errors.length > 0) {
    console.error(`catalog: ${manifestPath} has ${errors.length} problem(s), nothing written:`);
    for (const line of errors) console.error(`  ${line}`);
    return 1;
  }
  const text = renderCatalogModule(manifest, '../../assets/');
  // Written beside the target and then renamed over it, so a reader never meets a half-written
  // module.
  const temp = `${outPath}.tmp`;
  writeFileSync(temp, text);
  renameSync(temp, outPath);
  console.log(`catalog: wrote ${outPath}`);
  return 0;
}

// Sets the code instead of calling `process.exit`, which could cut off output still being written.
process.exitCode = main();
