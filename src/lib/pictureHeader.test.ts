import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { readPictureHeader } from './pictureHeader';

const pixels = (width: number, height: number) => Buffer.alloc(width * height * 4, 180);
const encodedJpeg = (width: number, height: number) =>
  new Uint8Array(jpeg.encode({ data: pixels(width, height), width, height }, 80).data);
const encodedPng = (width: number, height: number) => {
  const png = new PNG({ width, height });
  pixels(width, height).copy(png.data);
  return new Uint8Array(PNG.sync.write(png));
};

// A segment: its marker, then a length that counts itself and the payload.
const segment = (marker: number, payload: number[]) => [
  0xff,
  marker,
  (payload.length + 2) >> 8,
  (payload.length + 2) & 0xff,
  ...payload,
];
// A frame header: precision, height, width, one component.
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
const soi = [0xff, 0xd8];

describe('readPictureHeader', () => {
  it.each([
    ['a JPEG', encodedJpeg(37, 21), { mimeType: 'image/jpeg', width: 37, height: 21 }],
    ['a PNG', encodedPng(300, 17), { mimeType: 'image/png', width: 300, height: 17 }],
    [
      'the packaged music icon',
      new Uint8Array(readFileSync(join(__dirname, '../../assets/images/music_icon.png'))),
      { mimeType: 'image/png', width: 512, height: 512 },
    ],
    [
      'a progressive JPEG whose Huffman table comes before the frame',
      new Uint8Array([...soi, ...segment(0xc4, [0, 1, 2]), 0xff, 0xff, ...frame(0xc2, 640, 480)]),
      { mimeType: 'image/jpeg', width: 640, height: 480 },
    ],
    [
      'a JPEG cut off before its frame header',
      encodedJpeg(8, 8).slice(0, 30),
      { mimeType: 'image/jpeg' },
    ],
    [
      'a JPEG whose scan comes before any frame header',
      new Uint8Array([...soi, ...segment(0xda, [1, 2, 3]), ...frame(0xc0, 5, 5)]),
      { mimeType: 'image/jpeg' },
    ],
    ['a PNG signature alone', encodedPng(4, 4).slice(0, 8), { mimeType: 'image/png' }],
    [
      'a JPEG claiming no pixels',
      new Uint8Array([...soi, ...frame(0xc0, 0, 9)]),
      { mimeType: 'image/jpeg' },
    ],
  ])('reads %s', (_case, bytes, header) => {
    expect(readPictureHeader(bytes)).toEqual(header);
  });

  it.each([
    ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0])],
    ['no bytes', new Uint8Array()],
    ['the start of a JPEG marker alone', new Uint8Array([0xff, 0xd8])],
  ])('tells nothing for %s', (_case, bytes) => {
    expect(readPictureHeader(bytes)).toBeUndefined();
  });
});
