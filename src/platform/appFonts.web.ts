import { Asset } from 'expo-asset';

import type { AssetModule } from '../config/configTypes';
import type { FontsLoaded, LoadFonts } from './appFonts';

/**
 * The page's face of that name, when there is one (a usable one before a failed one). The
 * exported index.html adds the app's faces and starts loading them while the script is still on
 * its way; a page without them (the development server) gets its faces here.
 */
function pageFace(family: string): FontFace | undefined {
  let found: FontFace | undefined;
  for (const face of document.fonts) {
    if (face.family !== family && face.family !== `"${family}"`) continue;
    if (face.status !== 'error') return face;
    found = face;
  }
  return found;
}

/** One FontFace per face, added to the page once; a face the page already has is waited for. */
async function loadFace(family: string, module: AssetModule): Promise<void> {
  const existing = pageFace(family);
  if (existing !== undefined && existing.status !== 'error') {
    await existing.load();
    return;
  }
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(module).uri)})`);
  document.fonts.add(face);
  await face.load();
}

export const loadAppFonts = (async (faces) => {
  await Promise.all(Object.entries(faces).map(([family, module]) => loadFace(family, module)));
}) satisfies LoadFonts;

export const appFontsLoaded = ((faces) =>
  Object.keys(faces).every(
    (family) => pageFace(family)?.status === 'loaded',
  )) satisfies FontsLoaded;
