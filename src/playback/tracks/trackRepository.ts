import type { AudioTrack, TrackList } from '../../config/configTypes';
import { formatError } from '../errors';
import type { MediaItem } from '../session/mediaItem';

export const assetIdPrefix = 'asset:///';

/** The media item of one configured track, shown under `album`. */
export function mediaItemOf(track: AudioTrack, album = ''): MediaItem {
  const source = track.source.trim();
  let id: string;
  switch (track.sourceType) {
    case 'assets':
      id = assetIdPrefix + source;
      break;
    case 'network':
      id = source;
      break;
    default:
      throw formatError('Wrong audio type');
  }
  // A track without a title is named after the end of its (untrimmed) source.
  const title = track.title ?? track.source.slice(track.source.lastIndexOf('/') + 1);
  return { id, title, album, artist: track.subtitle, playable: true };
}

/**
 * Turns a playlist's configured tracks into media items. The album is the playlist's title, so
 * the lock screen and the browser's media controls name the playlist; none when it is not given.
 */
export class TrackRepository {
  constructor(
    private readonly trackList: TrackList,
    private readonly album = '',
  ) {}

  /** One item per track, in list order; the first track of an unknown type fails the whole list. */
  async getTracks(): Promise<MediaItem[]> {
    return this.trackList.map((track) => mediaItemOf(track, this.album));
  }
}
