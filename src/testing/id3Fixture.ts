/** A small ID3v2.3 tag holding one JPEG picture frame, followed by some audio-like bytes. */
export function trackWithPicture(picture: Uint8Array, audioBytes = 64): Uint8Array {
  const mime = [...'image/jpeg'].map((c) => c.charCodeAt(0));
  // text encoding, MIME type, 0, picture type (front cover), empty description, 0
  const body = new Uint8Array([0, ...mime, 0, 3, 0, ...picture]);
  const frame = new Uint8Array(10 + body.length);
  frame.set([0x41, 0x50, 0x49, 0x43]); // "APIC"
  new DataView(frame.buffer).setUint32(4, body.length);
  frame.set(body, 10);
  const size = frame.length;
  const header = new Uint8Array([
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  const audio = new Uint8Array(audioBytes).fill(0xff);
  const file = new Uint8Array(header.length + frame.length + audio.length);
  file.set(header);
  file.set(frame, header.length);
  file.set(audio, header.length + frame.length);
  return file;
}

/** An audio file without any tag. */
export function trackWithoutTag(audioBytes = 64): Uint8Array {
  return new Uint8Array(audioBytes).fill(0xff);
}
