import { initialPlaybackState } from '../session/playbackState';
import { initialPlayerState, samePlayerState, type PlayerState } from './playerState';

const item = (id: string, title = id) => ({ id, title });
const state = (change: Partial<PlayerState>): PlayerState => ({ ...initialPlayerState, ...change });

describe('samePlayerState', () => {
  it.each([
    [
      'media items with the same id',
      { currentItem: item('a', 'one') },
      { currentItem: item('a', 'two') },
    ],
    [
      'lists of items with the same ids',
      { queue: [item('a'), item('b')] },
      { queue: [item('a', 'x'), item('b')] },
    ],
    [
      'equal picture bytes',
      { coverImage: new Uint8Array([1, 2]) },
      { coverImage: new Uint8Array([1, 2]) },
    ],
    [
      'playback states with equal fields',
      {
        playbackState: {
          ...initialPlaybackState,
          controls: [{ label: 'Play', action: 'play' as const }],
        },
      },
      {
        playbackState: {
          ...initialPlaybackState,
          controls: [{ label: 'Play', action: 'play' as const }],
        },
      },
    ],
  ])('treats %s as equal', (_, a, b) => {
    expect(samePlayerState(state(a), state(b))).toBe(true);
  });

  it.each([
    [
      'lists in another order',
      { queue: [item('a'), item('b')] },
      { queue: [item('b'), item('a')] },
    ],
    [
      'reports with the same texts',
      { errorInfo: { title: 'Error' } },
      { errorInfo: { title: 'Error' } },
    ],
    [
      'other picture bytes',
      { coverImage: new Uint8Array([1, 2]) },
      { coverImage: new Uint8Array([1, 3]) },
    ],
    [
      'a playback state at another position',
      { playbackState: initialPlaybackState },
      { playbackState: { ...initialPlaybackState, updatePosition: 1 } },
    ],
    ['another position', { position: 1 }, { position: 2 }],
  ])('tells apart %s', (_, a, b) => {
    expect(samePlayerState(state(a), state(b))).toBe(false);
  });
});
