// Finishing step: index.html asks for the fonts the first screen waits for
// (src/theme/fontAssets.ts) while the script is still on its way, instead of the app asking once
// the script has run. Runs after the icon fonts are subset, so the links name the subset files.
import { readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { addressOf, exportedFile, scriptOutput } from './exportedFiles.mjs';

const fontTypes = { '.ttf': 'font/ttf', '.otf': 'font/otf' };

export async function finish(distDir) {
  const page = path.join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = Object.values(scriptOutput('fontFiles.ts'))
    .map((source) => exportedFile(distDir, source))
    // Font requests are CORS requests: without crossorigin the preloaded copy would go unused.
    .map(
      (file) =>
        `<link rel="preload" href="${addressOf(distDir, file)}" as="font" type="${fontTypes[path.extname(file)] ?? 'font/ttf'}" crossorigin>`,
    )
    .filter((link) => !html.includes(link));
  if (links.length === 0) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put the font links in`);
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}
