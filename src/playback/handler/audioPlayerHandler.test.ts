/*
 * Runs AudioPlayerHandler against a fake engine and checks what it publishes: queue, current item,
 * playback state and error reports. Loads can be set to fail, or to wait until the test settles
 * them through engine.track, which also injects failures during play. Most tests await
 * handler.initialised before they act, because the handler does not follow the player until its
 * playlist is set. Time is faked, and advancing it by zero lets pending promises and due timers
 * run before the published values are read.
 */
import { FakePlaybackEngine } from '../../testing/fakePlaybackEngine';
import type { EnginePlayer, SequenceState } from '../engine/playbackEngine';
import { ConcatenatedSource } from '../engine/sources';
import { platformError, playbackEngineError, socketError, type ErrorInfo } from '../errors';
import type { MediaItem } from '../session/mediaItem';
import type { RepeatMode } from '../session/playbackState';
import { AudioPlayerHandler, playerError, trackError, unplayableTrack } from './audioPlayerHandler';

/**
 * The id doubles as the address of the source, which is why the tests can name loads and sources
 * by it.
 */
const item = (n: number): MediaItem => ({
  id: `asset:///downloaded_assets/list/file_${n}.mp3`,
  title: `Track ${n}`,
  artist: `Artist ${n}`,
});
const itemsOf = (count: number) => Array.from({ length: count }, (_, i) => item(i));

interface Options {
  /**
   * Length of the generated list, 5 if left out. Without effect when items is given.
   */
  count?: number;
  index?: number;
  /** Entries whose load fails. */
  bad?: number[];
  /** Entries whose load waits for the test. */
  manual?: number[];
  items?: MediaItem[];
}

function setUp(options: Options = {}) {
  const engine = new FakePlaybackEngine();
  const items = options.items ?? itemsOf(options.count ?? 5);
  // Failing and waiting loads are registered before the handler exists, since constructing it is
  // enough to start the first load.
  for (const i of options.bad ?? []) engine.failingLoads.add(items[i]!.id);
  for (const i of options.manual ?? []) engine.manualLoads.add(items[i]!.id);
  const handler = new AudioPlayerHandler(options.index, items, engine);
  const reports: ErrorInfo[] = [];
  handler.errors.subscribe((r) => reports.push(r));
  return { engine, items, handler, reports, player: handler.player };
}

beforeEach(() => {
  // Has to precede the creation of the engine in each test, so that its loads and playback run on
  // the faked clock.
  jest.useFakeTimers({ now: 5_000_000 });
  // Failed attempts are written to the debug log.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also takes the spy off ConcatenatedSource.prototype, which the tests share. A rejection given
  // "once" is used up, but the spy itself would stay.
  jest.restoreAllMocks();
});

describe('AudioPlayerHandler initialisation', () => {
  it('publishes the given list as the queue, then loads it, then follows the player', async () => {
    const engine = new FakePlaybackEngine();
    const items = itemsOf(3);
    // Holding this load back keeps the handler in the stage between publishing the given list and
    // following the player, which the next checks look at.
    engine.manualLoads.add(items[1]!.id);
    const handler = new AudioPlayerHandler(1, items, engine);
    expect(handler.queue.value).toBe(items);

    await handler.play();
    // The player already plays its part, but nothing is followed before the playlist is set.
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(handler.mediaItem.value).toBeUndefined();

    engine.track.finishLoad();
    await handler.initialised;
    // The current item is the very object that was passed in, whereas the queue is by now a new
    // array with the same ids in the same order.
    expect(handler.mediaItem.value).toBe(items[1]);
    expect(handler.queue.value).not.toBe(items);
    expect(handler.queue.value.map((i) => i.id)).toEqual(items.map((i) => i.id));
    // The compact indices point into controls: 0, 1 and 3 are Previous, Pause and Next, which
    // leaves Stop out. Reordering the controls means changing these numbers with them.
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'ready',
      playing: true,
      queueIndex: 1,
      controls: [{ label: 'Previous' }, { label: 'Pause' }, { label: 'Stop' }, { label: 'Next' }],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
    });
  });

  // The last two columns are the entry that ends up loaded and the number of loads. The chosen
  // entry counts twice, as it is tried again, and up to five entries after it count once. With 0
  // to 4 bad the loads are 0, 0, 1, 2, 3, 4, 5, which makes 7. With 5 bad as well, the search ends
  // at the same 7 although entry 6 would load. It does not wrap round: a bad last entry gives 2
  // loads.
  it.each<[string, Options, number | undefined, number]>([
    ['its initial entry is bad', { index: 2, bad: [2] }, 3, 3],
    ['the first entry is bad', { bad: [0] }, 1, 3],
    ['five entries at the front are bad', { count: 8, bad: [0, 1, 2, 3, 4] }, 5, 7],
    ['six entries at the front are bad', { count: 8, bad: [0, 1, 2, 3, 4, 5] }, undefined, 7],
    [
      'six entries from the chosen one are bad',
      { count: 9, index: 2, bad: [2, 3, 4, 5, 6, 7] },
      undefined,
      7,
    ],
    ['every entry is bad', { count: 3, bad: [0, 1, 2] }, undefined, 4],
    ['the chosen last entry is bad', { index: 4, bad: [4] }, undefined, 2],
  ])(
    'when %s it goes on with the next entry that loads and names the chosen one',
    async (_, options, start, attempts) => {
      const { handler, engine, reports, player, items } = setUp(options);
      await handler.initialised;
      expect(engine.loads).toHaveLength(attempts);
      expect(player.processingState).toBe(start === undefined ? 'idle' : 'ready');
      if (start !== undefined) expect(player.currentIndex).toBe(start);
      // Without an index the chosen entry is the first. However many entries fail after it, there
      // is a single report, and it carries the title of the chosen one.
      const chosen = items[options.index ?? 0]!;
      expect(reports).toEqual([unplayableTrack(chosen.title)]);
      expect(reports[0]?.message).toBe(`"${chosen.title}" could not be played.`);
    },
  );

  it('stops wanting to play when no entry loads, so the screen offers Play again', async () => {
    const { handler, reports } = setUp({ count: 3, bad: [0, 1, 2] });
    // Called before any load has settled, so the wish to play is pending while the entries fail
    // one after another and has to be withdrawn at the end.
    await handler.play();
    await handler.initialised;
    expect(reports).toEqual([unplayableTrack('Track 0')]);
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
  });

  // The kind of the error picks the text: a SocketError names the track, while a
  // PlaybackEngineError gives the general track error.
  it.each([
    ['cannot be fetched', socketError('Fetching failed'), unplayableTrack('Track 1')],
    ['cannot be decoded', playbackEngineError('Decoder error'), trackError],
  ])(
    'an entry reached while playing that %s is reported, and play stops',
    async (_, error, report) => {
      const { handler, engine, reports } = setUp({ manual: [1] });
      await handler.initialised;
      await handler.play();
      // Not awaited here, because the load of entry 1 waits for the test. Awaiting it before
      // failLoad would never return.
      const skipping = handler.skipToNext();
      engine.track.failLoad(error);
      await skipping;
      expect(reports).toEqual([report]);
      // The index stays on the failed entry. Moving on to a later one belongs to initialisation,
      // not to a skip during play.
      expect(handler.playbackState.value).toMatchObject({ playing: false, queueIndex: 1 });
    },
  );

  it('says nothing of a chosen entry that loads when tried again', async () => {
    const { handler, engine, reports, player, items } = setUp({ index: 2, manual: [2] });
    engine.track.failLoad();
    // Lets the second attempt start. It waits for the test again, so finishLoad has to come after
    // this step to settle the retry and not the first load.
    await jest.advanceTimersByTimeAsync(0);
    engine.track.finishLoad();
    await handler.initialised;
    expect(engine.loads).toEqual([items[2]!.id, items[2]!.id]);
    expect(player.currentIndex).toBe(2);
    expect(reports).toEqual([]);
  });

  it('reports a playlist it cannot build once, and still follows the player', async () => {
    // "%zz" is not a valid percent escape, so parseAddress throws for the second entry, and that
    // one address is enough to make the list fail.
    const items = [item(0), { ...item(1), id: 'asset:///broken%zz.mp3' }];
    const { handler, reports } = setUp({ items });
    await handler.initialised;
    expect(reports).toEqual([playerError]);
    await handler.play();
    expect(handler.playbackState.value.playing).toBe(true);
  });
});

describe('AudioPlayerHandler playback', () => {
  // Columns are the mode asked for, the player's loop mode and the mode published afterwards.
  // "group" has no loop mode of its own, so it is played and published as "all".
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets loop mode %s', async (mode, loop, published) => {
    const { handler, player } = setUp();
    await handler.initialised;
    await handler.setRepeatMode(mode as RepeatMode);
    await jest.advanceTimersByTimeAsync(0);
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });

  it('with shuffle off, the current item is the queue entry at the player index', async () => {
    const { handler, items } = setUp();
    await handler.initialised;
    // Goes forwards, back and then to the last entry, where the steps below begin.
    for (const to of [3, 1, 4]) {
      await handler.skipToQueueItem(to);
      await jest.advanceTimersByTimeAsync(0);
      expect(handler.mediaItem.value?.id).toBe(items[to]!.id);
    }
    // With repeat off there is nothing after entry 4, so the current item stays.
    await handler.skipToNext();
    expect(handler.mediaItem.value?.id).toBe(items[4]!.id);
    await handler.skipToPrevious();
    expect(handler.mediaItem.value?.id).toBe(items[3]!.id);
  });

  // With five entries, 5 is the first index past the end. The single load shows that the current
  // entry was not loaded again either.
  it.each([5, -1])('skipping to queue item %i does nothing', async (index) => {
    const { handler, player, engine } = setUp();
    await handler.initialised;
    await handler.skipToQueueItem(index);
    await jest.advanceTimersByTimeAsync(0);
    expect(player.currentIndex).toBe(0);
    expect(engine.loads).toHaveLength(1);
  });

  it('with shuffle on, skips through the shuffle order and queues in that order', async () => {
    const { handler, player, items } = setUp();
    await handler.initialised;
    await handler.setShuffleMode('all');
    // Read after setShuffleMode, because turning shuffle on also draws a new order.
    const order = player.shuffleIndices;
    expect(handler.queue.value.map((i) => i.id)).toEqual(order.map((i) => items[i]!.id));
    await handler.skipToQueueItem(2);
    await jest.advanceTimersByTimeAsync(0);
    // A queue index is a position in the shuffled order, not in the original list. If the order
    // were 3, 0, 4, 1, 2, queue item 2 would be player index 4.
    expect(player.currentIndex).toBe(order[2]);
    await handler.setShuffleMode('none');
    expect(player.shuffleModeEnabled).toBe(false);
  });

  // Steps are 10 seconds, held between 0 and the duration. From 4,000 a rewind would reach -6,000
  // and stops at 0; from 175,000 a fast forward would reach 185,000 and stops at 180,000.
  it.each([
    ['rewind', 4_000, 0],
    ['rewind', 15_000, 5_000],
    ['fastForward', 175_000, 180_000],
    ['fastForward', 100_000, 110_000],
  ] as const)('%s at %i ms seeks to %i ms', async (operation, from, to) => {
    const { handler, player } = setUp();
    await handler.initialised;
    await player.seek(from);
    await handler[operation]();
    await jest.advanceTimersByTimeAsync(0);
    expect(player.position).toBe(to);
  });

  it('does not seek by steps while the duration is unknown', async () => {
    const { handler, player, engine } = setUp({ manual: [0] });
    // The load is still held back, so there is no duration to limit the step with. The call is
    // dropped, not postponed: after the load the position is 0 and not 10,000.
    await handler.fastForward();
    await jest.advanceTimersByTimeAsync(0);
    engine.track.finishLoad();
    await handler.initialised;
    expect(player.position).toBe(0);
  });

  it('stops by pausing, going back to the start and going idle', async () => {
    const { handler, player } = setUp();
    await handler.initialised;
    await handler.play();
    // Moves the position away from 0, as the check for the return to the start would otherwise
    // hold without any seek.
    await jest.advanceTimersByTimeAsync(7_000);
    await handler.stop();
    expect(player.playing).toBe(false);
    expect(player.position).toBe(0);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('AudioPlayerHandler failures and custom actions', () => {
  it('reports one track error until "handleError" re-arms it for an engine failure', async () => {
    const { handler, engine, reports, player, items } = setUp();
    await handler.initialised;
    await handler.play();
    engine.track.failPlayback();
    // Starts play again so that a second failure can happen. That one adds no report, since
    // nothing has re-armed reporting yet.
    await handler.play();
    await jest.advanceTimersByTimeAsync(0);
    engine.track.failPlayback();
    expect(reports).toEqual([trackError]);

    // A report forwarded back as the error acts on nothing.
    await handler.customAction('handleError', { error: reports[0] });
    expect(handler.queue.value).toHaveLength(5);

    // Moves off the first entry, so that the checks below can tell removing the current entry from
    // removing entry 0.
    await handler.skipToQueueItem(2);
    await jest.advanceTimersByTimeAsync(0);
    await handler.customAction('handleError', { error: playbackEngineError('bad file') });
    await jest.advanceTimersByTimeAsync(0);
    // A real engine error takes the current entry, 2, out of the queue, returns the player to
    // index 0 and leaves it paused. It also re-arms reporting, which the failure after the next
    // play shows.
    expect(handler.queue.value.map((i) => i.id)).toEqual([0, 1, 3, 4].map((i) => items[i]!.id));
    expect(player.currentIndex).toBe(0);
    expect(player.playing).toBe(false);
    await handler.play();
    engine.track.failPlayback();
    expect(reports).toEqual([trackError, trackError]);
  });

  // Each row supplies its own way of producing two reports with equal texts. Reports are told
  // apart by identity, so a shared constant would make the second look like the first.
  it.each([
    [
      'the track error',
      trackError,
      async () => {
        // Re-armed by an engine failure in between, so the second failure is reported too.
        const { handler, engine, reports } = setUp();
        await handler.initialised;
        await handler.play();
        engine.track.failPlayback();
        await handler.customAction('handleError', { error: playbackEngineError('bad file') });
        await handler.play();
        await jest.advanceTimersByTimeAsync(0);
        engine.track.failPlayback();
        return reports;
      },
    ],
    [
      'the player error',
      playerError,
      async () => {
        const items = [{ ...item(0), id: 'asset:///broken%zz.mp3' }];
        // The player error comes once from a handler's initialisation, so two reports of it take
        // two handlers.
        const [first, second] = [setUp({ items }), setUp({ items })];
        await Promise.all([first.handler.initialised, second.handler.initialised]);
        return [...first.reports, ...second.reports];
      },
    ],
  ])('makes each report of %s an object of its own', async (_, texts, twoReports) => {
    const reports = await twoReports();
    expect(reports).toEqual([texts, texts]);
    // Publishing the exported constant itself would satisfy the comparison above and fail here.
    expect(reports[0]).not.toBe(reports[1]);
  });

  // Pairs a handler operation with the engine method that is made to reject. "removeAt" is the
  // exception: it belongs to the playlist, not to the player.
  it.each<[string, keyof EnginePlayer | 'removeAt', (h: AudioPlayerHandler) => Promise<void>]>([
    ['skipToQueueItem', 'seek', (h) => h.skipToQueueItem(2)],
    ['setRepeatMode', 'setLoopMode', (h) => h.setRepeatMode('one')],
    ['removeQueueItemAt', 'removeAt', (h) => h.removeQueueItemAt(1)],
    ['fastForward', 'seek', (h) => h.fastForward()],
    ['rewind', 'seek', (h) => h.rewind()],
    ['skipToNext', 'seekToNext', (h) => h.skipToNext()],
    ['play', 'play', (h) => h.play()],
    ['setSpeed', 'setSpeed', (h) => h.setSpeed(1.5)],
    ['setShuffleMode', 'shuffle', (h) => h.setShuffleMode('all')],
  ])('%s gives a failure of the engine back to its caller', async (_, failing, operation) => {
    const { handler, player } = setUp();
    await handler.initialised;
    const failure = platformError('refused');
    if (failing === 'removeAt') {
      // The handler builds its playlist itself and the test holds no reference to it, so the
      // method is replaced on the prototype.
      jest.spyOn(ConcatenatedSource.prototype, 'removeAt').mockRejectedValueOnce(failure);
    } else {
      // The cast serves the type checker, which needs the name of one method. At run time the spy
      // goes on the method named in the row.
      jest.spyOn(player, failing as 'play').mockRejectedValueOnce(failure);
    }
    // Compared by identity: the caller receives the original error, not a wrapped or reworded one.
    await expect(operation(handler)).rejects.toBe(failure);
    // The handler keeps running.
    await handler.play();
    expect(handler.playbackState.value.playing).toBe(true);
    // Holds for the removeQueueItemAt row too: when the playlist refuses the removal, the queue
    // keeps its entry.
    expect(handler.queue.value).toHaveLength(5);
  });

  it("takes the media session's custom actions only with extras of the right kind", async () => {
    const { handler } = setUp();
    await handler.initialised;
    const queue = handler.queue.value;
    // The four calls cover a path that is not a string, no extras at all, an error that is a
    // string, and an unknown action name.
    await handler.customAction('loadBackgroundImage', { path: 42 });
    await handler.customAction('loadBackgroundImage');
    await handler.customAction('handleError', { error: 'bad file' });
    await handler.customAction('rename', { path: 'file:///x.jpg' });
    // Checked by identity, so even publishing an equal copy of the queue would fail.
    expect(handler.queue.value).toBe(queue);
    await handler.customAction('handleError', { error: playbackEngineError('bad file') });
    expect(handler.queue.value).toHaveLength(4);
  });

  it('replays the latest report to a listener that comes later', async () => {
    const { handler, engine } = setUp();
    await handler.initialised;
    await handler.play();
    engine.track.failPlayback();
    const late: ErrorInfo[] = [];
    handler.errors.subscribe((r) => late.push(r));
    expect(late).toEqual([trackError]);
  });

  it('gives the current entry its picture with "loadBackgroundImage", in a new queue', async () => {
    const { handler, items } = setUp({ index: 2 });
    await handler.initialised;
    const before = handler.queue.value;
    // A copy of the list as it stands now. If the handler wrote the new entry into the array it
    // had already published, before would no longer match it.
    const asPublished = [...before];
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/imageTrack 2.jpg' });
    const queue = handler.queue.value;
    // The list published before stays as it was published.
    expect(queue).not.toBe(before);
    expect(before).toEqual(asPublished);
    expect(queue[2]).toEqual({ ...items[2], artUri: 'file:///cache/imageTrack 2.jpg' });
    expect(queue.filter((_, i) => i !== 2)).toEqual(before.filter((_, i) => i !== 2));
    // The current item and its queue entry are one object, so both carry the picture.
    expect(handler.mediaItem.value).toBe(queue[2]);
  });

  it('ignores "loadBackgroundImage" before any entry has been loaded', async () => {
    const { handler, engine } = setUp({ manual: [0] });
    // With the first load held back there is no current entry to give the picture to. The request
    // is not kept for later, as the checks after initialisation show.
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/x.jpg' });
    engine.track.finishLoad();
    await handler.initialised;
    expect(handler.mediaItem.value?.artUri).toBeUndefined();
    expect(handler.queue.value.some((i) => i.artUri !== undefined)).toBe(false);
  });

  it('on "dispose" lets the player go and stops following it', async () => {
    const { handler, engine } = setUp();
    await handler.initialised;
    await handler.customAction('dispose');
    expect(engine.track.disposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');
    // Taken after disposal has published its idle state. The identity check at the end then proves
    // that a later play publishes nothing more.
    const published = handler.playbackState.value;
    await handler.play();
    expect(handler.playbackState.value).toBe(published);
  });

  it.each([
    ['https://example.com/live.m3u8', 'hls'],
    ['https://example.com/song.mp3', 'progressive'],
    ['asset:///downloaded_assets/list/file_9.mp3', 'progressive'],
  ])('appends %s by the address rule, as a %s source', async (id, kind) => {
    const { handler, engine, player } = setUp({ count: 2 });
    // Where the playlist downloads and caches network entries, an added item still is not.
    engine.cachesNetworkSources = true;
    await handler.initialised;
    let sequence: SequenceState | undefined;
    // Each emission overwrites the last, so the check sees the sequence as it stands after the
    // addition, which shows that the source reached the player and not just the queue.
    player.sequenceStateStream.subscribe((s) => (sequence = s));
    await handler.addQueueItem({ id, title: 'Added' });
    expect(sequence?.sequence.map((source) => [source.kind, source.uri])).toEqual([
      ['progressive', item(0).id],
      ['progressive', item(1).id],
      [kind, id],
    ]);
  });

  it('appends and removes queue items along with their sources', async () => {
    const { handler, player } = setUp({ count: 2 });
    await handler.initialised;
    // Number 7 differs from the index 2 it is given, so a mix-up of title and position would show.
    await handler.addQueueItem(item(7));
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Track 0', 'Track 1', 'Track 7']);
    await handler.removeQueueItemAt(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Track 1', 'Track 7']);
    // The removed entry was the current one. The index stays 0 and now means Track 1, which has
    // moved up.
    expect(player.currentIndex).toBe(0);
  });
});
