// Finishing step: index.html asks for the fonts the first screen waits for
// (src/theme/fontAssets.ts) while the script is still on its way, instead of the app asking once
// the script has run, and adds their faces to the page at once, so that they are ready to draw by
// the time the first screen renders (the app then does not wait for them). Runs after the icon
// fonts are subset, so the links name the subset files.
import * as path from 'node:path';

import { addToHead, exportedFile, pageAddressOf, scriptOutput } from './exportedFiles.mjs';

const fontTypes = { '.ttf': 'font/ttf', '.otf': 'font/otf' };

/**
 * The inline script that adds each face to document.fonts and starts its load; the preloaded
 * copy is the one it takes. A browser without the CSS Font Loading API skips it, and the app
 * loads the faces itself.
 */
export function fontLoaderScript(addresses) {
  return (
    `<script data-app-fonts>(function(f){if(typeof FontFace!=='function'||!document.fonts)return;` +
    `for(var k in f){var face=new FontFace(k,'url('+JSON.stringify(f[k])+')');` +
    `document.fonts.add(face);face.load().catch(function(){});}})(` +
    // Escaped so that no address can end the script element.
    `${JSON.stringify(addresses).replace(/</g, '\\u003c')});</script>`
  );
}

export async function finish(distDir) {
  const addresses = Object.fromEntries(
    Object.entries(scriptOutput('fontFiles.ts')).map(([face, source]) => [
      face,
      pageAddressOf(distDir, exportedFile(distDir, source)),
    ]),
  );
  const links = Object.values(addresses).map(
    // Font requests are CORS requests: without crossorigin the preloaded copy would go unused.
    (address) =>
      `<link rel="preload" href="${address}" as="font" type="${fontTypes[path.extname(address)] ?? 'font/ttf'}" crossorigin>`,
  );
  addToHead(distDir, [...links, fontLoaderScript(addresses)]);
}
