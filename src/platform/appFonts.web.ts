import { Asset } from 'expo-asset';

import type { AssetModule } from '../config/configTypes';
import type { LoadFonts } from './appFonts';

/**
 * One FontFace per face, added to the page once. index.html has already asked for the files
 * (preload links), so each face takes the copy that is there instead of fetching it again.
 */
async function loadFace(family: string, module: AssetModule): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(module).uri)})`);
  document.fonts.add(face);
  await face.load();
}

export const loadAppFonts = (async (faces) => {
  await Promise.all(Object.entries(faces).map(([family, module]) => loadFace(family, module)));
}) satisfies LoadFonts;
