// The few picture operations the web app's icons need, on RGBA pixels as pngjs reads them.
import { readFileSync } from 'node:fs';

import { PNG } from 'pngjs';

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly data: Buffer;
}

const blank = (width: number, height: number): Pixels => ({
  width,
  height,
  data: Buffer.alloc(width * height * 4),
});

export function readPng(file: string): Pixels {
  const { width, height, data } = PNG.sync.read(readFileSync(file));
  return { width, height, data };
}

export function encodePng({ width, height, data }: Pixels): Buffer {
  const png = new PNG({ width, height });
  data.copy(png.data);
  // One filter for every row ("sub", good on gradients): choosing per row costs seconds.
  return PNG.sync.write(png, { filterType: 1 });
}

/** How much of source cell `i` lies in [from, to). */
const overlap = (i: number, from: number, to: number) =>
  Math.max(0, Math.min(i + 1, to) - Math.max(i, from));

/**
 * A smaller square copy: every target pixel the average of the source area it covers, weighted
 * by alpha so transparent pixels lend no colour to their neighbours.
 */
export function shrink(source: Pixels, size: number): Pixels {
  if (size > source.width || size > source.height) throw new Error('shrink only makes smaller');
  const out = blank(size, size);
  const sx = source.width / size;
  const sy = source.height / size;
  for (let y = 0; y < size; y++) {
    const top = y * sy;
    const bottom = top + sy;
    for (let x = 0; x < size; x++) {
      const left = x * sx;
      const right = left + sx;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let j = Math.floor(top); j < Math.ceil(bottom); j++) {
        const wy = overlap(j, top, bottom);
        for (let i = Math.floor(left); i < Math.ceil(right); i++) {
          const at = (j * source.width + i) * 4;
          const weight = wy * overlap(i, left, right) * source.data[at + 3]!;
          r += source.data[at]! * weight;
          g += source.data[at + 1]! * weight;
          b += source.data[at + 2]! * weight;
          a += weight;
        }
      }
      const at = (y * size + x) * 4;
      if (a > 0) {
        out.data[at] = Math.round(r / a);
        out.data[at + 1] = Math.round(g / a);
        out.data[at + 2] = Math.round(b / a);
      }
      out.data[at + 3] = Math.round((a / (sx * sy * 255)) * 255);
    }
  }
  return out;
}

/** "#rrggbb" as red, green and blue. */
function rgbOf(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) throw new Error(`The background colour ${color} is not an opaque #rrggbb`);
  const value = parseInt(hex, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The picture over a background colour, without transparency. */
export function flatten(source: Pixels, background: string): Pixels {
  const [r, g, b] = rgbOf(background);
  const out = { ...source, data: Buffer.from(source.data) };
  for (let at = 0; at < out.data.length; at += 4) {
    const alpha = out.data[at + 3]! / 255;
    out.data[at] = Math.round(out.data[at]! * alpha + r * (1 - alpha));
    out.data[at + 1] = Math.round(out.data[at + 1]! * alpha + g * (1 - alpha));
    out.data[at + 2] = Math.round(out.data[at + 2]! * alpha + b * (1 - alpha));
    out.data[at + 3] = 255;
  }
  return out;
}

/** A square picture centred on a larger square, its edge pixels stretched out to the border. */
export function extendEdges(art: Pixels, size: number): Pixels {
  const inner = art.width;
  const offset = Math.floor((size - inner) / 2);
  const out = blank(size, size);
  for (let y = 0; y < size; y++) {
    const row = Math.min(inner - 1, Math.max(0, y - offset)) * inner * 4;
    const at = y * size * 4;
    art.data.copy(out.data, at + offset * 4, row, row + inner * 4);
    const last = row + (inner - 1) * 4;
    for (let x = 0; x < offset; x++) art.data.copy(out.data, at + x * 4, row, row + 4);
    for (let x = offset + inner; x < size; x++) art.data.copy(out.data, at + x * 4, last, last + 4);
  }
  return out;
}
