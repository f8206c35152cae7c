// A playlist's tile picture: square, at most 600 pixels a side, JPEG. Pictures smaller than that
// keep their size; transparent parts show the tile's card colour, as they would in the app.
import { Jimp } from 'jimp';

export const TILE_MAX_SIZE = 600;
const CARD_COLOR = 0xb5daeaff;
const JPEG_QUALITY = 85;

/** The tile JPEG for a JPEG, PNG, GIF or BMP picture; throws when the bytes are none of them. */
export async function makeTilePicture(picture: Uint8Array): Promise<Buffer> {
  const image = await Jimp.fromBuffer(
    Buffer.from(picture.buffer, picture.byteOffset, picture.length),
  );
  const side = Math.min(TILE_MAX_SIZE, image.width, image.height);
  image.cover({ w: side, h: side });
  const tile = new Jimp({ width: side, height: side, color: CARD_COLOR });
  tile.composite(image, 0, 0);
  return tile.getBuffer('image/jpeg', { quality: JPEG_QUALITY });
}
