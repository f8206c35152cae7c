// Finishing step: index.html asks for the fonts the first screen waits for
// (src/theme/fontAssets.ts) while the script is still on its way, instead of the app asking once
// the script has run, and adds their faces to the page at once, so that they are ready to draw by
// the time the first screen renders (the app then does not wait for them). Runs after the icon
// fonts are subset, so the links name the subset files.
//
// A text font is split the way font services split theirs: a face of its Latin glyphs, which the
// page loads at once, and the whole font as a second face for every other character, which the
// browser fetches only if some text on the page needs one. Latin text then costs the page about
// half the bytes of the whole fonts, and the browser less work taking them in.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import subsetFont from 'subset-font';

import { addToHead, exportedFile, pageAddressOf, scriptOutput } from './exportedFiles.mjs';

const fontTypes = { '.ttf': 'font/ttf', '.otf': 'font/otf' };

/** Basic Latin, Latin-1 and the punctuation, currency and arrows Latin text uses. */
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6],
  [0x02da],
  [0x02dc],
  [0x0304],
  [0x0308],
  [0x0329],
  [0x2000, 0x206f],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
].map(([first, last = first]) => [first, last]);

const LAST_CODE_POINT = 0x10ffff;

const hex = (codePoint) => codePoint.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) =>
  ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');

/** The ranges between the Latin ones, up to the last code point. */
function outsideLatin() {
  const gaps = [];
  let next = 0;
  for (const [first, last] of LATIN) {
    if (first > next) gaps.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) gaps.push([next, LAST_CODE_POINT]);
  return gaps;
}

/** The character ranges of a text font's two faces, as FontFace's unicodeRange takes them. */
export const textFaceRanges = () => ({
  latin: unicodeRange(LATIN),
  otherScripts: unicodeRange(outsideLatin()),
});

/**
 * Writes the Latin subset of an exported text font beside it, named after its own content hash,
 * and returns its path.
 */
async function writeLatinSubset(font) {
  const text = LATIN.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  ).join('');
  const subset = await subsetFont(readFileSync(font), text, { targetFormat: 'truetype' });
  const ext = path.extname(font);
  const stem = path.basename(font, ext).replace(/\.[0-9a-f]{32}$/, '');
  const hash = createHash('md5').update(subset).digest('hex');
  const target = path.join(path.dirname(font), `${stem}_latin.${hash}${ext}`);
  writeFileSync(target, subset);
  return target;
}

/**
 * The inline script that adds each face to document.fonts, with its character range when it has
 * one, and starts loading those marked to load now (the preloaded copies are the ones it takes).
 * A browser without the CSS Font Loading API skips it, and the app loads the faces itself.
 * `faces`: [{ family, address, range?, loadNow }].
 */
export function fontLoaderScript(faces) {
  const table = faces.map((f) => [f.family, f.address, f.range ?? '', f.loadNow ? 1 : 0]);
  return (
    `<script data-app-fonts>(function(f){if(typeof FontFace!=='function'||!document.fonts)return;` +
    `for(var i=0;i<f.length;i++){var d=f[i];` +
    `var face=new FontFace(d[0],'url('+JSON.stringify(d[1])+')',d[2]?{unicodeRange:d[2]}:{});` +
    `document.fonts.add(face);if(d[3])face.load().catch(function(){});}})(` +
    // Escaped so that no address can end the script element.
    `${JSON.stringify(table).replace(/</g, '\\u003c')});</script>`
  );
}

export async function finish(distDir) {
  // The icon fonts are subset to the glyphs the app draws already: one face each.
  const iconFamilies = new Set(Object.keys(scriptOutput('iconGlyphs.ts')));
  const ranges = textFaceRanges();
  const faces = [];
  for (const [family, source] of Object.entries(scriptOutput('fontFiles.ts'))) {
    const font = exportedFile(distDir, source);
    const address = (file) => pageAddressOf(distDir, file);
    if (iconFamilies.has(family)) {
      faces.push({ family, address: address(font), loadNow: true });
      continue;
    }
    const latin = await writeLatinSubset(font);
    faces.push(
      { family, address: address(latin), range: ranges.latin, loadNow: true },
      { family, address: address(font), range: ranges.otherScripts, loadNow: false },
    );
  }
  const links = faces
    .filter((face) => face.loadNow)
    .map(
      // Font requests are CORS requests: without crossorigin the preloaded copy would go unused.
      ({ address }) =>
        `<link rel="preload" href="${address}" as="font" type="${fontTypes[path.extname(address)] ?? 'font/ttf'}" crossorigin>`,
    );
  addToHead(distDir, [...links, fontLoaderScript(faces)]);
}
