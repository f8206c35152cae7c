/*
 * Pins how an address chooses the kind of a source, which addresses are refused, and what a
 * playlist tells its subscribers. Sources come from sourceFromAddress, which runs parseAddress
 * first, so a refused address never gets as far as a kind.
 */
import { ConcatenatedSource, parseAddress, sourceFromAddress } from './sources';

const tag = { id: 'x', title: 'x' };

describe('sourceFromAddress', () => {
  it.each([
    ['asset:///downloaded_assets/a/file_1.mp3', 'progressive'],
    ['https://example.com/live/stream.MPD', 'dash'],
    ['https://example.com/play?format=x#manifest.mpd', 'dash'],
    ['https://example.com/hls/index.m3u8?token=1', 'hls'],
    ['https://stream.m3u8/', 'progressive'],
    ['https://example.com/a.mp3?file=b.m3u8', 'progressive'],
  ])('plays %s as %s', (address, kind) => {
    expect(sourceFromAddress(address, tag)).toEqual({ kind, uri: address, tag });
  });

  it.each(['asset:///bad%zzname.mp3', 'https://example.com/a\u0000.mp3', 'asset:///a\nb.mp3'])(
    'refuses the address %j',
    (address) => {
      expect(() => parseAddress(address)).toThrow(expect.objectContaining({ name: 'FormatError' }));
    },
  );
});

describe('ConcatenatedSource', () => {
  it('announces additions and removals, and ignores a removal outside the list', async () => {
    const playlist = new ConcatenatedSource([sourceFromAddress('asset:///a.mp3', tag)]);
    const changes: unknown[] = [];
    // Subscribed before the first addition, since the Subject behind it replays nothing.
    playlist.changes.subscribe((c) => changes.push(c));
    await playlist.add(sourceFromAddress('asset:///b.mp3', tag));
    await playlist.removeAt(0);
    // By now one entry is left, so index 5 returns before the splice and no third change appears.
    await playlist.removeAt(5);
    expect(playlist.children.map((s) => s.uri)).toEqual(['asset:///b.mp3']);
    expect(changes).toEqual([
      { type: 'add', index: 1 },
      { type: 'remove', index: 0 },
    ]);
  });
});
