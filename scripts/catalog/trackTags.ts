// Title and artist of an MP3 file, from its tags' text frames; pictures are read by the app's
// own ID3 reader instead.

export interface TrackTags {
  title?: string;
  artist?: string;
}

const nonEmpty = (text: string | undefined) => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
};

/** The file's tags, or null when its bytes are not MPEG Layer III audio. */
export async function readTrackTags(bytes: Uint8Array): Promise<TrackTags | null> {
  // An ES module only; loaded when an import runs.
  const { parseBuffer } = await import('music-metadata');
  let metadata;
  try {
    metadata = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      { skipCovers: true, duration: false },
    );
  } catch {
    return null;
  }
  const { container, codec } = metadata.format;
  if (container !== 'MPEG' || !codec || !/Layer 3$/.test(codec)) return null;
  const title = nonEmpty(metadata.common.title);
  const artist = nonEmpty(metadata.common.artist);
  return { ...(title ? { title } : {}), ...(artist ? { artist } : {}) };
}
