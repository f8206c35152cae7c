// Finishing step: index.html asks for the pictures of the home tiles that start in view while the
// script is still on its way, so the tiles show with their pictures in their first frame. The ones
// in view only on a window wider than a phone are asked for only there.
import { readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { exportedFile, pageAddressOf, scriptOutput } from './exportedFiles.mjs';

// Beyond a phone's width the grid has more columns, and more tiles in view.
const WIDER_THAN_A_PHONE = '(min-width: 601px)';

export async function finish(distDir) {
  const page = path.join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const { phone, wide } = scriptOutput('tilePictureFiles.ts');
  const link = (source, media) =>
    `<link rel="preload" href="${pageAddressOf(distDir, exportedFile(distDir, source))}" as="image"${media ? ` media="${media}"` : ''}>`;
  const links = [
    ...phone.map((file) => link(file)),
    ...wide.map((file) => link(file, WIDER_THAN_A_PHONE)),
  ].filter((tag) => !html.includes(tag));
  if (links.length === 0) return;
  if (!html.includes('</head>'))
    throw new Error(`${page} has no </head> to put the picture links in`);
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}
