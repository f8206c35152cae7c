/*
 * Runs a queue player from the fake engine through its public methods and checks index, state,
 * position and the published streams. Fake timers stand in for real time, so a track gets on only
 * as far as a test advances them. Durations and failing or held loads are set on the engine by
 * entry id, before the load they are meant for. Advancing by 0 ms moves no time but lets loads
 * that nobody awaits settle before the checks.
 */
import { filter } from 'rxjs';

import { FakePlaybackEngine } from '../../testing/fakePlaybackEngine';
import type { MediaItem } from '../session/mediaItem';
import type { PlaybackFailure, SequenceState } from './playbackEngine';
import { positionStep } from './positionStep';
import { ConcatenatedSource, sourceFromAddress } from './sources';

/**
 * `n` counts from 0, like playlist indices. The id also serves as the source address in
 * `playlistOf` and as the key for durations, failing loads and `engine.loads`.
 */
const item = (n: number): MediaItem => ({ id: `asset:///t${n}.mp3`, title: `Track ${n}` });
const playlistOf = (count: number) =>
  new ConcatenatedSource(
    Array.from({ length: count }, (_, i) => sourceFromAddress(item(i).id, item(i))),
  );

/**
 * Subscribes before any source is set, so that a failure of the very first load is collected too.
 * Three entries give one in the middle with a neighbour on both sides.
 */
function setUp(count = 3) {
  const engine = new FakePlaybackEngine();
  const player = engine.createPlayer();
  const playlist = playlistOf(count);
  const failures: PlaybackFailure[] = [];
  player.playbackEvents
    .pipe(filter((n): n is PlaybackFailure => n.type === 'failure'))
    .subscribe((f) => failures.push(f));
  let sequence: SequenceState | undefined;
  player.sequenceStateStream.subscribe((s) => (sequence = s));
  // `sequence` is handed out as a function because the variable is assigned anew with each
  // emission; a plain value would stay at what it was when `setUp` returned.
  return { engine, player, playlist, failures, sequence: () => sequence };
}

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('QueuePlayer', () => {
  it('prepares the entry at the initial index and starts a play that was asked before', async () => {
    const { engine, player, playlist } = setUp();
    engine.durations.set(item(1).id, 42_000);
    // No entry is loaded yet, so this leaves only the play intent behind, which the load in
    // `setSource` has to pick up.
    await player.play();
    await expect(player.setSource(playlist, 1)).resolves.toBe(42_000);
    expect(player.currentIndex).toBe(1);
    expect(player.processingState).toBe('ready');
    expect(engine.track.playingNow).toBe(true);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(player.position).toBe(3_000);
  });

  it('rejects a source that cannot be prepared and reports it on the event stream', async () => {
    const { engine, player, playlist, failures } = setUp();
    // The failure has to reach both sides: the caller through the rejected promise, and the event
    // stream exactly once.
    engine.failingLoads.add(item(0).id);
    await expect(player.setSource(playlist)).rejects.toThrow('Source error');
    expect(player.processingState).toBe('idle');
    expect(failures).toHaveLength(1);
  });

  // Columns are loop mode, direction, start and expected entry. With three entries and loop all,
  // next from 2 gives (3 + 3) % 3 = 0 and previous from 0 gives (-1 + 3) % 3 = 2. With loop off
  // both ends have no neighbour, so the index stays.
  it.each([
    ['off', 'next', 2, 2],
    ['off', 'previous', 0, 0],
    ['all', 'next', 2, 0],
    ['all', 'previous', 0, 2],
    ['off', 'next', 0, 1],
    ['off', 'previous', 2, 1],
  ] as const)('with loop %s, %s from entry %i lands on entry %i', async (loop, way, from, to) => {
    const { player, playlist } = setUp();
    await player.setSource(playlist, from);
    await player.setLoopMode(loop);
    await (way === 'next' ? player.seekToNext() : player.seekToPrevious());
    expect(player.currentIndex).toBe(to);
  });

  it('moves on at the end of an entry and completes after the last one', async () => {
    const { engine, player, playlist } = setUp(2);
    engine.durations.set(item(0).id, 2_000);
    engine.durations.set(item(1).id, 3_000);
    await player.setSource(playlist);
    await player.play();
    // Exactly the length of the first entry, so the second starts at this moment and needs its own
    // full 3,000 ms below.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(player.currentIndex).toBe(1);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(player.processingState).toBe('completed');
    expect(player.position).toBe(3_000);
    // Completing leaves the play intent alone: `playing` tells what was asked for, not whether
    // sound comes out.
    expect(player.playing).toBe(true);
  });

  it('repeats the entry with loop one', async () => {
    const { engine, player, playlist } = setUp(2);
    engine.durations.set(item(0).id, 2_000);
    await player.setSource(playlist);
    await player.setLoopMode('one');
    await player.play();
    // 500 ms more than the entry lasts: it ends at 2,000, starts again at 0 and stands at 500.
    await jest.advanceTimersByTimeAsync(2_500);
    expect(player.currentIndex).toBe(0);
    expect(player.position).toBe(500);
  });

  it('follows the shuffle order, which starts at the current entry', async () => {
    // One shuffle of five entries takes four draws, for positions 4 down to 1. Once the list is
    // used up each draw gives 0.
    const order = [0.1, 0.9, 0.4, 0.2];
    const engine = new FakePlaybackEngine(() => order.shift() ?? 0);
    const player = engine.createPlayer();
    await player.setSource(playlistOf(5), 3);
    await player.shuffle();
    const indices = player.shuffleIndices;
    expect(indices[0]).toBe(3);
    // Sorts a copy, since `sort` works in place and `indices` is the player's own order array,
    // which the last check still reads.
    expect([...indices].sort()).toEqual([0, 1, 2, 3, 4]);
    // The order exists while shuffle is off, but the next entry is taken from it only once the
    // mode is on.
    await player.setShuffleModeEnabled(true);
    await player.seekToNext();
    expect(player.currentIndex).toBe(indices[1]);
  });

  it('reads the position 800 times per duration, but 16 to 200 ms apart', async () => {
    // A duration of 8,000 gives 10 ms, raised to 16; 100,000 gives 125 as it is; 180,000 gives
    // 225, cut to 200. An unknown duration takes the longest step.
    expect([1_000, 8_000, 100_000, 180_000, 600_000, undefined].map(positionStep)).toEqual([
      16, 16, 125, 200, 200, 200,
    ]);
    const { player, playlist } = setUp();
    await player.setSource(playlist);
    const readings: number[] = [];
    player.positionStream.subscribe((p) => readings.push(p));
    await player.play();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(readings).toEqual([0, 200, 400, 600, 800, 1_000]);
    await player.pause();
    // Six readings came up to the pause; another second while paused must add none.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(readings).toHaveLength(6);
  });

  it('reads the position at one pace however many events come while playing, and stops with its reader or the player', async () => {
    const { engine, player, playlist } = setUp();
    // 180,000 / 800 is 225, so the step is the upper limit of 200 ms.
    engine.durations.set(item(0).id, 180_000);
    await player.setSource(playlist);
    const readings: number[] = [];
    const reader = player.positionStream.subscribe((p) => readings.push(p));
    await player.play();
    await jest.advanceTimersByTimeAsync(400);
    // A seek is an event of its own: the steps start again from it, still one every 200 ms.
    await player.seek(10_000);
    await jest.advanceTimersByTimeAsync(400);
    expect(readings).toEqual([0, 200, 400, 10_000, 10_200, 10_400]);

    // Paused, each event gives one reading, and a reading equal to the last is left out.
    await player.pause();
    // The position is 10,400 already, so this seek adds no reading and only the one to 3,000 shows
    // up.
    await player.seek(10_400);
    await player.seek(3_000);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(readings.slice(6)).toEqual([3_000]);

    await player.play();
    reader.unsubscribe();
    await jest.advanceTimersByTimeAsync(1_000);
    // Six readings from playing and one from the paused seek. The play before repeats 3,000, which
    // is left out, and after unsubscribing nothing more arrives.
    expect(readings).toHaveLength(7);

    const later: number[] = [];
    let completed = false;
    player.positionStream.subscribe({
      next: (p) => later.push(p),
      complete: () => (completed = true),
    });
    await jest.advanceTimersByTimeAsync(200);
    // Disposed while playing with a reader attached: the stream has to complete and its timed
    // readings have to end.
    await player.dispose();
    expect(completed).toBe(true);
    const heard = later.length;
    await jest.advanceTimersByTimeAsync(1_000);
    expect(later).toHaveLength(heard);
  });

  it('follows removals from its playlist', async () => {
    const { player, playlist, sequence } = setUp(4);
    await player.setSource(playlist, 2);
    // An entry before the current one goes: the same track stays current and its index drops from
    // 2 to 1.
    await playlist.removeAt(0);
    expect(player.currentIndex).toBe(1);
    // Now the current entry itself goes. The one behind it slides into index 1 and is loaded
    // there, so the index looks unchanged though the track is another.
    await playlist.removeAt(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(player.currentIndex).toBe(1);
    expect(sequence()?.sequence.map((s) => s.tag.id)).toEqual([item(1).id, item(3).id]);
    // Adding to a playlist that has a current entry loads nothing; the new index is appended to
    // the shuffle order, which must stay as long as the playlist.
    await playlist.add(sourceFromAddress(item(9).id, item(9)));
    expect(sequence()?.sequence).toHaveLength(3);
    expect(player.shuffleIndices).toHaveLength(3);
  });

  it('goes idle on a playback failure and retries the entry when played again', async () => {
    const { engine, player, playlist, failures } = setUp();
    await player.setSource(playlist);
    await player.play();
    engine.track.failPlayback();
    expect(player.processingState).toBe('idle');
    expect(failures.map((f) => f.error.message)).toEqual(['Decoder error']);
    await player.play();
    // `play` does not wait for the reload it starts, so the load has to settle before the state is
    // read.
    await jest.advanceTimersByTimeAsync(0);
    expect(player.processingState).toBe('ready');
    expect(engine.loads).toEqual([item(0).id, item(0).id]);
  });

  it.each(['skipping to it', 'the previous one ending'])(
    'retries an entry that failed to load, reached by %s, when played again',
    async (way) => {
      const { engine, player, playlist, failures } = setUp();
      engine.durations.set(item(0).id, 2_000);
      await player.setSource(playlist);
      await player.play();
      // Set only after the first entry is playing, so that just the move to the second one fails.
      engine.failingLoads.add(item(1).id);
      if (way === 'skipping to it') await player.seekToNext();
      else await jest.advanceTimersByTimeAsync(2_000);
      expect(player.processingState).toBe('idle');
      expect(failures).toHaveLength(1);

      engine.failingLoads.delete(item(1).id);
      // The failure cleared the play intent, so this call both asks for playback again and reloads
      // the failed entry.
      await player.play();
      await jest.advanceTimersByTimeAsync(0);
      expect(engine.loads).toEqual([item(0).id, item(1).id, item(1).id]);
      expect(player.currentIndex).toBe(1);
      expect(player.processingState).toBe('ready');
      expect(engine.track.playingNow).toBe(true);
    },
  );

  it('applies a seek that arrives while the entry loads', async () => {
    const { engine, player, playlist } = setUp();
    engine.manualLoads.add(item(0).id);
    // Not awaited: the load is held open until `finishLoad`, and waiting here would hang the test.
    const loading = player.setSource(playlist);
    await player.seek(5_000);
    engine.track.finishLoad();
    await loading;
    expect(player.position).toBe(5_000);
  });
});
