/** The preference that keeps where playback was, across reloads and restarts. */
export const lastPlaybackKey = 'lastPlayback';

/** Where playback was: the playing playlist's route, its track and the position in that track. */
export interface LastPlayback {
  readonly route: string;
  /** The track's media item id. */
  readonly trackId: string;
  /** Milliseconds into the track. */
  readonly position: number;
}

// A value of another version is not read: a later layout says what it holds by its own number.
const version = 1;

export function encodeLastPlayback({ route, trackId, position }: LastPlayback): string {
  return JSON.stringify({ version, route, trackId, position: Math.max(0, Math.round(position)) });
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The stored value, or nothing when it is absent, unreadable or of another version. */
export function decodeLastPlayback(text: string | undefined): LastPlayback | undefined {
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const value = parsed as Record<string, unknown>;
  const { route, trackId, position } = value;
  if (value.version !== version || !isText(route) || !isText(trackId)) return undefined;
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 0) return undefined;
  return { route, trackId, position };
}

export const sameLastPlayback = (a: LastPlayback | undefined, b: LastPlayback | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.route === b.route &&
    a.trackId === b.trackId &&
    a.position === b.position);
