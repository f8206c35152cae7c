import { Asset } from 'expo-asset';

import type { AssetModule } from '../config/configTypes';
import type { FontsLoaded, LoadFonts } from './appFonts';

/**
 * The page's faces of that name that are loading or loaded. The exported index.html adds the
 * app's faces and starts loading the ones the first screen draws with while the script is still
 * on its way; a text font's face for other scripts than Latin is added too, but loads only when a
 * text needs it, so it does not count here. A page without them (the development server), or whose
 * faces failed, gets its faces here.
 */
function startedFaces(family: string): FontFace[] {
  return [...document.fonts].filter(
    (face) =>
      (face.family === family || face.family === `"${family}"`) &&
      (face.status === 'loading' || face.status === 'loaded'),
  );
}

/** The page's faces of a family are waited for; a family the page lacks gets one face of its own. */
async function loadFace(family: string, module: AssetModule): Promise<void> {
  const started = startedFaces(family);
  if (started.length > 0) {
    await Promise.all(started.map((face) => face.load()));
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
  Object.keys(faces).every((family) => {
    const started = startedFaces(family);
    return started.length > 0 && started.every((face) => face.status === 'loaded');
  })) satisfies FontsLoaded;
