/*
 * Covers loading a screen's tracks: the statuses passed through, the selection made on success and
 * the report shown for each kind of failure. Most cases go through a controller from the test bed.
 * The failure table calls `loadTracksInto` directly, since there the track source can be replaced
 * by one that rejects. In the failing cases the load resolves with undefined or leaves an error
 * status, and the details are read from the published state.
 */
import type { AudioTrack } from '../../config/configTypes';
import { socketError, timeLimitError } from '../errors';
import { PlaybackTestBed, recordStates } from '../../testing/playbackTestBed';
import { loadTracksInto } from './loadTracks';
import { initialPlayerState, type PlayerState } from './playerState';

const route = '/audioplayer_1638138984_c5506269dd';
const good: AudioTrack = {
  title: 'Quiet Harbor',
  subtitle: 'Oskar Venn',
  sourceType: 'assets',
  source: 'downloaded_assets/x/file_1.mp3',
};

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('loadTracks', () => {
  it('goes through loading to loaded and selects the first track', async () => {
    const bed = new PlaybackTestBed();
    const controller = bed.controller(route);
    const states = recordStates(controller);
    const tracks = await controller.loadTracks([good, { ...good, title: 'Glass Orchard' }]);
    expect(states.map((s) => s.tracksStatus)).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(tracks?.map((t) => t.title)).toEqual(['Quiet Harbor', 'Glass Orchard']);
    // Identity, not equality: the caller gets the very array that was published.
    expect(controller.state.value.screenTracks).toBe(tracks);
    expect(controller.state.value.selectedItem?.title).toBe('Quiet Harbor');
    expect(controller.state.value.selectedIndex).toBe(0);
  });

  it('reports an empty list, never as loaded', async () => {
    const controller = new PlaybackTestBed().controller(route);
    // An empty list does not reject, so a caller has to check for undefined before playing.
    await expect(controller.loadTracks([])).resolves.toBeUndefined();
    expect(controller.state.value).toMatchObject({
      tracksStatus: 'tracksEmpty',
      errorInfo: {
        title: 'No audio tracks found',
        message: 'No audio tracks have been added yet. Please, contact the developer.',
      },
    });
  });

  // Columns: the case, the rejection, and the title and message expected. Both network failures
  // share a title, but the time limit speaks of "tracks" and the socket failure of "track", so the
  // two kinds must stay distinguishable.
  it.each([
    [
      'a time limit',
      timeLimitError('too slow'),
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    [
      'a socket failure',
      socketError('no route'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [
      'any other failure',
      new Error('disk on fire'),
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('reports %s with its texts', async (_, failure, title, message) => {
    let state: PlayerState = initialPlayerState;
    // Merges each partial change into a local state, so the fields checked below may arrive in
    // separate publishes.
    const publish = (change: Partial<PlayerState>) => (state = { ...state, ...change });
    const result = await loadTracksInto(publish, [good], {
      getTracks: () => Promise.reject(failure),
    });
    expect(result).toBeUndefined();
    expect(state.tracksStatus).toBe('tracksError');
    expect(state.errorInfo).toEqual({ title, message });
  });

  it('fails on one track of an unknown type although the others are valid', async () => {
    const controller = new PlaybackTestBed().controller(route);
    // The cast through `unknown` gets a source type past the compiler that `AudioTrack` does not
    // allow.
    const odd = { ...good, sourceType: 'tape' } as unknown as AudioTrack;
    // The odd track sits between two valid ones, so neither those before it nor those after it may
    // be kept: `screenTracks` stays empty.
    await controller.loadTracks([good, odd, good]);
    expect(controller.state.value).toMatchObject({
      tracksStatus: 'tracksError',
      screenTracks: [],
      errorInfo: {
        title: 'Error',
        message: 'There was an error while trying to open audio tracks.',
      },
    });
  });

  it('keeps the old report after a later load succeeds', async () => {
    const controller = new PlaybackTestBed().controller(route);
    await controller.loadTracks([]);
    const report = controller.state.value.errorInfo;
    await controller.loadTracks([good]);
    expect(controller.state.value.tracksStatus).toBe('tracksLoaded');
    // The same report object is still there after a successful load. Whether loading failed must
    // therefore be judged by `tracksStatus`, not by the presence of `errorInfo`.
    expect(controller.state.value.errorInfo).toBe(report);
  });
});
