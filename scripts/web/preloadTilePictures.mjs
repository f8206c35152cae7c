// Finishing step: index.html asks for the pictures of the home tiles that start in view while the
// script is still on its way, so the tiles show with their pictures in their first frame. The ones
// in view only on a window wider than a phone are asked for only there.
import { addToHead, exportedFile, pageAddressOf, scriptOutput } from './exportedFiles.mjs';

export async function finish(distDir) {
  const { phone, wide, wideMedia } = scriptOutput('tilePictureFiles.ts');
  const link = (source, media) =>
    `<link rel="preload" href="${pageAddressOf(distDir, exportedFile(distDir, source))}" as="image"${media ? ` media="${media}"` : ''}>`;
  addToHead(distDir, [
    ...phone.map((file) => link(file)),
    ...wide.map((file) => link(file, wideMedia)),
  ]);
}
