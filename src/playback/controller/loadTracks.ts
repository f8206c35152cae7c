/*
 * Turns one attempt to fetch a screen's tracks into player-state changes. The loading status goes
 * out first, then exactly one of error, empty or loaded. A caught failure passes through
 * reportFor, which picks the text the user reads.
 */
import type { TrackList } from '../../config/configTypes';
import { debugLog } from '../../lib/log';
import { isFailureOfKind, type ErrorInfo } from '../errors';
import type { MediaItem } from '../session/mediaItem';
import { TrackRepository } from '../tracks/trackRepository';
import type { PlayerState } from './playerState';

const noTracks: Pick<ErrorInfo, 'title' | 'message'> = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};

function reportFor(error: unknown): ErrorInfo {
  if (isFailureOfKind(error, 'TimeLimitError')) {
    return {
      title: 'Network error',
      message: 'Failed to get audio tracks. Is the device online?.',
    };
  }
  if (isFailureOfKind(error, 'SocketError')) {
    return { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' };
  }
  // A failure of another kind gets the general text below, so its own message goes to the debug
  // log instead.
  debugLog(error instanceof Error ? error.message : String(error));
  return { title: 'Error', message: 'There was an error while trying to open audio tracks.' };
}

/**
 * Loads a screen's tracks into media items, publishing the status on the way; never fails.
 * Resolves with the list when there is one.
 */
export async function loadTracksInto(
  publish: (change: Partial<PlayerState>) => void,
  trackList: TrackList,
  repository: Pick<TrackRepository, 'getTracks'> = new TrackRepository(trackList),
): Promise<MediaItem[] | undefined> {
  publish({ tracksStatus: 'tracksLoading' });
  let tracks: MediaItem[];
  try {
    tracks = await repository.getTracks();
  } catch (error) {
    publish({ tracksStatus: 'tracksError', errorInfo: reportFor(error) });
    return undefined;
  }
  if (tracks.length === 0) {
    // The copy keeps the shared noTracks object out of the published state.
    publish({ tracksStatus: 'tracksEmpty', errorInfo: { ...noTracks } });
    return undefined;
  }
  // All three go out in one change, so listeners never see the loaded status without its tracks.
  // Index 0 exists because an empty list has returned above.
  publish({ screenTracks: tracks, selectedItem: tracks[0], tracksStatus: 'tracksLoaded' });
  return tracks;
}
