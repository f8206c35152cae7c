// Finishing step: the icon fonts of the web export keep only the glyphs the app draws (the
// configuration's and the code's, collected by iconGlyphs.ts), so the browser loads a few kilobytes
// instead of whole icon sets. Phones keep the full fonts: only the export is rewritten. A subset
// font is named after its own content hash, and the files that named the full one name it instead.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import subsetFont from 'subset-font';

import { addressOf, exportedFile, scriptOutput } from './exportedFiles.mjs';

export async function finish(distDir) {
  const glyphs = scriptOutput('iconGlyphs.ts');
  const fonts = scriptOutput('fontFiles.ts');
  const renamed = new Map();
  for (const [family, codePoints] of Object.entries(glyphs)) {
    if (!(family in fonts)) throw new Error(`No packaged font draws the icon family ${family}`);
    const font = exportedFile(distDir, fonts[family]);
    const full = readFileSync(font);
    const subset = await subsetFont(full, String.fromCodePoint(...codePoints), {
      targetFormat: 'truetype',
    });
    const hash = createHash('md5').update(subset).digest('hex');
    const target = path.join(path.dirname(font), `${family}.${hash}${path.extname(font)}`);
    writeFileSync(target, subset);
    if (target !== font) rmSync(font);
    renamed.set(addressOf(distDir, font), addressOf(distDir, target));
    console.log(
      `${family}: ${codePoints.length} glyphs kept, ${full.length} -> ${subset.length} B`,
    );
  }
  const pages = readdirSync(distDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|html)$/.test(file))
    .map((file) => path.join(distDir, file));
  for (const page of pages) {
    const text = readFileSync(page, 'utf8');
    let rewritten = text;
    for (const [from, to] of renamed) rewritten = rewritten.split(from).join(to);
    if (rewritten !== text) writeFileSync(page, rewritten);
  }
}
