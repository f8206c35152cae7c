// Constant bit rate keeps seeking exact: a byte offset maps straight to a time.

import { Buffer } from 'node:buffer';

/** Samples per MPEG-1 Layer III frame. */
const FRAME_SAMPLES = 1152;

export async function encodeMp3(
  samples: Int16Array,
  sampleRate: number,
  kilobitsPerSecond: number,
): Promise<Uint8Array> {
  // The package's CommonJS build exports nothing under Node, so load its ES module.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, sampleRate, kilobitsPerSecond);
  const chunks: Uint8Array[] = [];
  for (let offset = 0; offset < samples.length; offset += FRAME_SAMPLES) {
    chunks.push(encoder.encodeBuffer(samples.subarray(offset, offset + FRAME_SAMPLES)));
  }
  chunks.push(encoder.flush());
  // The encoder hands back Int8Array views; copy them as plain bytes.
  return Buffer.concat(
    chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length)),
  );
}
