// The default artwork: a pair of beamed eighth notes on the app's deep green, drawn by
// supersampling a few simple shapes so the edges stay smooth at any scale the system shows it.

import { PNG } from 'pngjs';

import { hexColor, mixColor, type Rgb } from './raster';

export const ICON_SIZE = 512;
const SUBSAMPLES = 4;
const TOP: Rgb = hexColor('#1f5e4d');
const BOTTOM: Rgb = hexColor('#15473a');
const NOTE: Rgb = hexColor('#f2f8fb');

/** An ellipse tilted like a printed note head. */
function insideHead(x: number, y: number, cx: number, cy: number): boolean {
  const tilt = -0.42;
  const dx = x - cx;
  const dy = y - cy;
  const along = dx * Math.cos(tilt) + dy * Math.sin(tilt);
  const across = -dx * Math.sin(tilt) + dy * Math.cos(tilt);
  return (along / 56) ** 2 + (across / 40) ** 2 <= 1;
}

const LEFT_HEAD = { x: 178, y: 382 };
const RIGHT_HEAD = { x: 350, y: 346 };
const STEM_WIDTH = 20;
/** Right edge of each stem, where it meets its head. */
const LEFT_STEM_X = LEFT_HEAD.x + 48;
const RIGHT_STEM_X = RIGHT_HEAD.x + 48;
const BEAM_LEFT_TOP = 118;
const BEAM_RIGHT_TOP = 82;
const BEAM_THICKNESS = 50;

function beamTop(x: number): number {
  const t = (x - (LEFT_STEM_X - STEM_WIDTH)) / (RIGHT_STEM_X - (LEFT_STEM_X - STEM_WIDTH));
  return BEAM_LEFT_TOP + (BEAM_RIGHT_TOP - BEAM_LEFT_TOP) * t;
}

function insideNote(x: number, y: number): boolean {
  if (insideHead(x, y, LEFT_HEAD.x, LEFT_HEAD.y) || insideHead(x, y, RIGHT_HEAD.x, RIGHT_HEAD.y)) {
    return true;
  }
  const inStem = (stemX: number, headY: number): boolean =>
    x >= stemX - STEM_WIDTH && x <= stemX && y >= beamTop(x) && y <= headY - 8;
  if (inStem(LEFT_STEM_X, LEFT_HEAD.y) || inStem(RIGHT_STEM_X, RIGHT_HEAD.y)) {
    return true;
  }
  const top = beamTop(x);
  return (
    x >= LEFT_STEM_X - STEM_WIDTH && x <= RIGHT_STEM_X && y >= top && y <= top + BEAM_THICKNESS
  );
}

export function drawMusicIcon(): Uint8Array {
  const png = new PNG({ width: ICON_SIZE, height: ICON_SIZE });
  for (let y = 0; y < ICON_SIZE; y++) {
    const background = mixColor(TOP, BOTTOM, y / (ICON_SIZE - 1));
    for (let x = 0; x < ICON_SIZE; x++) {
      let covered = 0;
      for (let sy = 0; sy < SUBSAMPLES; sy++) {
        for (let sx = 0; sx < SUBSAMPLES; sx++) {
          const px = x + (sx + 0.5) / SUBSAMPLES;
          const py = y + (sy + 0.5) / SUBSAMPLES;
          if (insideNote(px, py)) covered++;
        }
      }
      const color = mixColor(background, NOTE, covered / SUBSAMPLES ** 2);
      const index = (y * ICON_SIZE + x) * 4;
      png.data[index] = Math.round(color[0]);
      png.data[index + 1] = Math.round(color[1]);
      png.data[index + 2] = Math.round(color[2]);
      png.data[index + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
