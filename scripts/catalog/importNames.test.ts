/*
 * Checks the names an import derives: routes from folder names, file names from a route, a
 * position and bytes, and the order and titles shown to the user. Routes go through routeKey
 * first, so two spellings are the same playlist when their keys agree. Expected forms come from
 * the patterns of catalogGenerator, which ties these names to the rules used there. No exact hash
 * is written down; the cases compare names with each other or with a pattern.
 */
import { ROUTE_FORM, TRACK_FILE, PICTURE_FILE } from './catalogGenerator';
import {
  compareByOrder,
  displayName,
  homeRoute,
  pictureFileName,
  playlistRoute,
  routeKey,
  trackFileName,
} from './importNames';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('playlist routes', () => {
  // The accent goes because normalizing splits "é" into a letter and a mark, and the mark is
  // dropped. The same step turns full-width letters into plain ones.
  it.each([
    ['Night Songs', 'night-songs'],
    ['Night Songs', 'NIGHT  SONGS!'],
    ['Café Nights', 'cafe nights'],
    ['Ａｂｃ', 'abc'],
  ])('"%s" and "%s" name the same playlist', (a, b) => {
    expect(playlistRoute(routeKey(a))).toBe(playlistRoute(routeKey(b)));
  });

  // Letters of any script count, so the two Japanese names keep different keys instead of both
  // becoming empty.
  it.each([
    ['Night Songs', 'Night Song'],
    ['Side 1', 'Side 2'],
    ['夜の歌', '朝の歌'],
  ])('"%s" and "%s" are different playlists', (a, b) => {
    expect(playlistRoute(routeKey(a))).not.toBe(playlistRoute(routeKey(b)));
  });

  it('are of the route form, and so is the home route', () => {
    // The 500-letter name shows that length does not matter, as the route holds only a fixed part
    // of a hash.
    for (const name of ['Night Songs', '夜の歌', '1', 'a'.repeat(500)]) {
      expect(playlistRoute(routeKey(name))).toMatch(ROUTE_FORM.audioplayer);
    }
    expect(homeRoute('com.example.music')).toMatch(ROUTE_FORM.dashboard);
  });

  it('cannot be made from a name without letters or digits', () => {
    expect(routeKey(' -- !! ')).toBe('');
  });
});

describe('file names', () => {
  const route = playlistRoute(routeKey('Night Songs'));
  // The first and last tracks have equal bytes, and so equal milliseconds; only their places can
  // tell their names apart.
  const tracks = ['a', 'b', 'c', 'a'].map(bytes);

  it('list the tracks newest upload first, each name of its form and different', () => {
    // With four tracks the first lies 4 * 60 = 240 seconds after the route's time and the last 60
    // seconds after it.
    const names = tracks.map((t, i) => trackFileName(route, i, tracks.length, t));
    for (const name of names) expect(name).toMatch(TRACK_FILE);
    expect(new Set(names).size).toBe(names.length);
    // "file_" takes five characters, and the 13 digits after it are the time in milliseconds.
    const times = names.map((n) => Number(n.slice(5, 18)));
    expect([...times].sort((x, y) => y - x)).toEqual(times);
  });

  it('change when a file changes, and only then', () => {
    // Route, index and count stay the same, so only the milliseconds taken from the bytes can
    // differ. They have 1000 possible values, so other sample texts could share one by chance.
    const name = trackFileName(route, 1, 3, bytes('take 1'));
    expect(trackFileName(route, 1, 3, bytes('take 1'))).toBe(name);
    expect(trackFileName(route, 1, 3, bytes('take 2'))).not.toBe(name);
  });

  it('give the tile picture a time before every track', () => {
    const picture = pictureFileName(route, bytes('picture'));
    expect(picture).toMatch(PICTURE_FILE);
    // Track 0 of 1 has the smallest distance a track can get, 60 seconds, while the picture adds
    // at most 999 ms.
    const last = trackFileName(route, 0, 1, bytes('only track'));
    expect(Number(picture.slice(5, 18))).toBeLessThan(Number(last.slice(5, 18)));
  });
});

describe('order and display names', () => {
  it('orders by a leading number, then by name with numbers as numbers', () => {
    // "PLAYLIST 10" has its number at the end, so it sorts among the names, where case is ignored
    // and 2 comes before 10.
    const names = ['PLAYLIST 10', 'b', '10 - Last', 'PLAYLIST 2', '2 Second', 'A', '01. First'];
    expect([...names].sort(compareByOrder)).toEqual([
      '01. First',
      '2 Second',
      '10 - Last',
      'A',
      'b',
      'PLAYLIST 2',
      'PLAYLIST 10',
    ]);
  });

  // "2001 A Space Odyssey" keeps its number because no separator follows it. "07 -" would be left
  // empty without its prefix, so the whole name is shown.
  it.each([
    ['01 - Night Songs', 'Night Songs'],
    ['1. Night Songs', 'Night Songs'],
    ['03_Tide', 'Tide'],
    ['2) Tide', 'Tide'],
    ['2001 A Space Odyssey', '2001 A Space Odyssey'],
    ['PLAYLIST 1', 'PLAYLIST 1'],
    ['Cedar & Ash - Falling Cedar', 'Cedar & Ash - Falling Cedar'],
    ['07 -', '07 -'],
  ])('"%s" shows as "%s"', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});
