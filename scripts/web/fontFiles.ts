// The packaged fonts the app loads before its first screen (src/theme/fontAssets.ts): face name
// and the font file, from the project root.
//   npx tsx scripts/web/fontFiles.ts   prints {"<face name>": "<file>", ...}
import * as path from 'node:path';

import { loadAppModule, projectRoot } from './appModules';

export function fontFiles(): Record<string, string> {
  const { fontAssets } = loadAppModule<{ fontAssets: Record<string, string> }>(
    'src/theme/fontAssets.ts',
  );
  return Object.fromEntries(
    Object.entries(fontAssets).map(([face, file]) => [face, path.relative(projectRoot, file)]),
  );
}

if (require.main === module) process.stdout.write(`${JSON.stringify(fontFiles())}\n`);
