// Abstract pictures for the sample catalog: track covers and playlist tiles.

import { Buffer } from 'node:buffer';

import { encode } from 'jpeg-js';

import type { Random } from './random';
import { hexColor, mixColor, Raster, type Rgb } from './raster';

/**
 * Positions and radii below are given as fractions, not pixels, so the styles do not depend on
 * these sizes.
 */
export const COVER_SIZE = 300;
export const TILE_SIZE = 600;
const JPEG_QUALITY = 80;

/** Each palette runs from its darkest colour to its lightest. */
type Palette = readonly [Rgb, Rgb, Rgb, Rgb, Rgb];

/**
 * Order matters twice: the drawing code takes index 0 as the darkest colour and 4 as the lightest,
 * and playlist tiles choose a palette by its position in this list. Moving or adding palettes
 * changes pictures already generated.
 */
const HEX_PALETTES: readonly (readonly [string, string, string, string, string])[] = [
  ['#1f2041', '#4b3f72', '#7c5e99', '#ff9b71', '#ffd8a8'],
  ['#0b2545', '#13315c', '#1b6f8a', '#8ecae6', '#f1faee'],
  ['#1b2d1f', '#2d4a33', '#588157', '#a3b18a', '#f2e8cf'],
  ['#2b0f0e', '#5c1f1a', '#a23e2b', '#e07a5f', '#f4d1ae'],
  ['#2a1233', '#5b2a5e', '#9c4f96', '#ff6f91', '#ffc2d1'],
  ['#0f2e2e', '#145c5c', '#2a9d8f', '#e9c46a', '#f4f1de'],
  ['#1c1f26', '#3a4150', '#6c7a89', '#c9b79c', '#eae7dc'],
  ['#2d1e2f', '#6b2d5c', '#f0544f', '#fdb833', '#fff1d0'],
  ['#232b1a', '#4f5d2f', '#8a9a5b', '#d4a373', '#faedcd'],
  ['#102a43', '#1f5f8b', '#3ba99c', '#f6ae2d', '#fef6e4'],
  ['#24203b', '#463f6e', '#8d86c9', '#cab8e8', '#f7ece1'],
  ['#2e1f1b', '#6b4226', '#b56b45', '#e8b87d', '#f6e7cb'],
];
const PALETTES = HEX_PALETTES.map(
  ([a, b, c, d, e]): Palette => [hexColor(a), hexColor(b), hexColor(c), hexColor(d), hexColor(e)],
);

/**
 * A style draws its numbers from the shared generator in the order its code runs. Adding, removing
 * or moving a draw shifts every later one, so the same seed then gives another picture.
 */
type CoverStyle = (raster: Raster, palette: Palette, random: Random) => void;

const orbs: CoverStyle = (raster, palette, random) => {
  raster.fillGradient(palette[0], palette[2], random.range(0, Math.PI * 2));
  const count = random.int(4, 7);
  // The discs leave out palette[0], the colour the background gradient starts from.
  for (let i = 0; i < count; i++) {
    raster.circle(
      random.range(0.1, 0.9),
      random.range(0.1, 0.9),
      random.range(0.1, 0.38),
      palette[random.int(1, 4)]!,
      random.range(0.35, 0.7),
      random.range(0, 0.6),
    );
  }
};

const rings: CoverStyle = (raster, palette, random) => {
  raster.fillGradient(palette[0], palette[1], random.range(0, Math.PI * 2));
  const cx = random.range(0.25, 0.75);
  const cy = random.range(0.25, 0.75);
  const step = random.range(0.07, 0.12);
  // At most 0.6 of the step, which keeps a gap between neighbouring rings.
  const thickness = step * random.range(0.35, 0.6);
  // The centre may lie off the middle, so the rings run on past a radius of 1 to reach the far
  // corners. A step of 0.08 gives 13 rings.
  for (let radius = step; radius < 1.1; radius += step) {
    // radius / step counts the rings, and rounding removes the drift of repeated addition. The
    // colours cycle: ring 1 takes palette[3], ring 2 palette[4], ring 3 palette[2], then again
    // from palette[3].
    const color = palette[2 + (Math.round(radius / step) % 3)]!;
    raster.ring(cx, cy, radius, thickness, color, random.range(0.5, 0.85));
  }
  raster.circle(cx, cy, step * 0.8, palette[4], 0.9);
};

const stripes: CoverStyle = (raster, palette, random) => {
  raster.fillGradient(palette[1], palette[0], random.range(0, Math.PI * 2));
  raster.stripes(random.range(0, Math.PI), random.range(0.06, 0.14), 0.5, palette[2], 0.45);
  const sun = random.int(3, 4);
  raster.circle(
    random.range(0.3, 0.7),
    random.range(0.3, 0.7),
    random.range(0.2, 0.3),
    palette[sun]!,
    0.9,
  );
  // Drawn after the disc, so these finer stripes cross it while the first set stays behind it.
  raster.stripes(random.range(0, Math.PI), random.range(0.03, 0.05), 0.3, palette[0], 0.18);
};

const waves: CoverStyle = (raster, palette, random) => {
  raster.fillGradient(palette[4], palette[3], Math.PI / 2);
  raster.circle(
    random.range(0.2, 0.8),
    random.range(0.15, 0.35),
    random.range(0.08, 0.16),
    palette[4],
    0.95,
  );
  const layers = random.int(3, 5);
  for (let layer = 0; layer < layers; layer++) {
    // Runs from 0 for the farthest ridge to 1 for the nearest. Three layers give depths 0, 0.5 and
    // 1, and base heights 0.35, 0.6 and 0.85. There must be at least two layers, or this divides
    // by zero.
    const depth = layer / (layers - 1);
    raster.ridge(
      0.35 + 0.5 * depth,
      [
        {
          amplitude: random.range(0.02, 0.06),
          frequency: random.range(1, 3),
          phase: random.range(0, 6),
        },
        {
          amplitude: random.range(0.005, 0.02),
          frequency: random.range(4, 8),
          phase: random.range(0, 6),
        },
      ],
      mixColor(palette[2], palette[0], depth),
      0.95,
    );
  }
};

const COVER_STYLES = [orbs, rings, stripes, waves];

export function drawTrackCover(random: Random): Raster {
  const raster = new Raster(COVER_SIZE, COVER_SIZE);
  // The style is picked before the palette, and the style's own draws follow; that order is part
  // of what a seed means.
  random.pick(COVER_STYLES)(raster, random.pick(PALETTES), random);
  raster.vignette(0.25);
  return raster;
}

/**
 * A calm landscape: sky, sun and hills that darken towards the bottom, where the home tile lays
 * its translucent label band with white text.
 */
export function drawPlaylistTile(random: Random, playlistIndex: number): Raster {
  // With 12 palettes, neighbouring playlists differ in colour and playlist 12 starts again at the
  // first palette.
  const palette = PALETTES[playlistIndex % PALETTES.length]!;
  const raster = new Raster(TILE_SIZE, TILE_SIZE);
  raster.fillGradient(palette[3], palette[4], Math.PI / 2);
  // The extra draws happen only when the stripes do, so the sun and hills of a seed depend on this
  // outcome too.
  if (random.chance(0.5)) {
    raster.stripes(random.range(-0.2, 0.2), random.range(0.05, 0.09), 0.5, palette[4], 0.15);
  }
  const sunX = random.range(0.2, 0.8);
  const sunY = random.range(0.22, 0.4);
  const sun = mixColor(palette[4], [255, 255, 255], 0.6);
  // The wide, faint glow goes down first and the small, nearly opaque sun on top of it.
  raster.circle(sunX, sunY, 0.3, palette[4], 0.45, 1);
  raster.circle(sunX, sunY, random.range(0.09, 0.14), sun, 0.95);

  const layers = 4;
  // Hills are painted from far to near, each over the one before. Their bases are 0.42, 0.56, 0.70
  // and 0.84, and the colour mix rises from 0.3 to 1, so the nearest hill is the darkest.
  for (let layer = 0; layer < layers; layer++) {
    const depth = layer / (layers - 1);
    raster.ridge(
      0.42 + 0.14 * layer,
      [
        {
          amplitude: random.range(0.03, 0.07),
          frequency: random.range(0.6, 1.6),
          phase: random.range(0, 6),
        },
        {
          amplitude: random.range(0.01, 0.025),
          frequency: random.range(2.5, 5),
          phase: random.range(0, 6),
        },
      ],
      mixColor(palette[2], palette[0], 0.3 + 0.7 * depth),
      1,
    );
  }
  // Comes last so that the shade lies over the finished hills.
  raster.shadeBottom(0.6, 0.45, palette[0]);
  return raster;
}

export function encodeJpeg(raster: Raster): Uint8Array {
  // jpeg-js takes four bytes a pixel, so a 300-pixel cover passes 360,000 bytes. JPEG stores no
  // transparency, and the fourth byte is lost.
  const image = { width: raster.width, height: raster.height, data: Buffer.from(raster.toRgba()) };
  return encode(image, JPEG_QUALITY).data;
}
