/*
 * Checks how configured tracks become media items, going through `getTracks` and so through
 * `mediaItemOf` for each track. A factory supplies a valid asset track and each case overrides the
 * fields it is about, which keeps the expected id, title or album traceable to one input. No state
 * is shared between the cases.
 */
import type { AudioTrack } from '../../config/configTypes';
import { TrackRepository } from './trackRepository';

/**
 * The overrides are spread last, so they win over these defaults.
 */
const track = (overrides: Partial<AudioTrack>): AudioTrack => ({
  title: 'Morning Tide',
  subtitle: 'The Lowlands',
  sourceType: 'assets',
  source: 'downloaded_assets/p/file_1.mp3',
  ...overrides,
});

describe('TrackRepository', () => {
  it('makes one media item per track, in list order', async () => {
    const items = await new TrackRepository([
      track({}),
      track({
        title: 'Paper Lanterns',
        subtitle: 'Paper Lanterns',
        source: 'downloaded_assets/p/file_2.mp3',
      }),
    ]).getTracks();
    // Both albums are empty because the repository was built without its second argument.
    expect(items).toEqual([
      {
        id: 'asset:///downloaded_assets/p/file_1.mp3',
        title: 'Morning Tide',
        album: '',
        artist: 'The Lowlands',
        playable: true,
      },
      {
        id: 'asset:///downloaded_assets/p/file_2.mp3',
        title: 'Paper Lanterns',
        album: '',
        artist: 'Paper Lanterns',
        playable: true,
      },
    ]);
  });

  it.each([
    [
      'an asset path with blanks around it',
      { source: '  downloaded_assets/p/a.mp3 \n' },
      'asset:///downloaded_assets/p/a.mp3',
    ],
    [
      'a network address',
      { sourceType: 'network', source: ' https://example.com/a.mp3 ' },
      'https://example.com/a.mp3',
    ],
  ] as const)('takes %s as the id', async (_, overrides, id) => {
    const [item] = await new TrackRepository([track(overrides)]).getTracks();
    expect(item!.id).toBe(id);
  });

  // For 'plain.mp3' `lastIndexOf` gives -1, so the slice starts at 0 and the whole source becomes
  // the title.
  it.each([
    ['downloaded_assets/p/file_7.mp3', 'file_7.mp3'],
    ['plain.mp3', 'plain.mp3'],
  ])('names a track without a title from its source %s', async (source, title) => {
    // The title has to be undefined, as the fallback uses `??` and an empty string would be kept
    // as the title.
    const untitled = { ...track({ source }), title: undefined } as unknown as AudioTrack;
    const [item] = await new TrackRepository([untitled]).getTracks();
    expect(item!.title).toBe(title);
  });

  it('puts every track under the album it is given, the playlist’s title', async () => {
    const items = await new TrackRepository([track({}), track({})], 'PLAYLIST 4').getTracks();
    expect(items.map((item) => item.album)).toEqual(['PLAYLIST 4', 'PLAYLIST 4']);
  });

  // The throw happens inside an async method, so it arrives as a rejection, and the valid first
  // track is not returned either.
  it('fails the whole list on a track of an unknown type', async () => {
    const odd = track({ sourceType: 'radio' as AudioTrack['sourceType'] });
    await expect(new TrackRepository([track({}), odd]).getTracks()).rejects.toMatchObject({
      name: 'FormatError',
      message: 'Wrong audio type',
    });
  });
});
