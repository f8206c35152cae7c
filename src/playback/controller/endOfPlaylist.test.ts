/*
 * Plays a three-entry playlist on the test bed under fake timers and checks what happens when an
 * entry runs out. At the end of the last entry the controller should return to the first one,
 * paused, and do so once until playback resumes. The reset is seen from outside through the debug
 * line it logs, together with the controller's state and the engine player's. Repeat one and the
 * end of an earlier entry must not cause it.
 */
import { idOf, PlaybackTestBed, settle } from '../../testing/playbackTestBed';

const route = '/audioplayer_1638131065_6a50aa86a3';

let debugLines: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: 9_000_000 });
  debugLines = [];
  // Collects debug output instead of printing it; `resets` reads the collected lines.
  jest.spyOn(console, 'debug').mockImplementation((line) => void debugLines.push(String(line)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One such line is expected per reset, carrying the position in whole seconds, rounded down:
 * 12,500 ms gives 12 and 800 ms gives 0.
 */
const resets = () => debugLines.filter((line) => line.startsWith('Position: '));

/** A playlist of three, started at its last entry. */
async function playingLastEntry(lastDuration: number, firstDuration = 20_000) {
  const bed = new PlaybackTestBed();
  const controller = bed.controller(route);
  const tracks = await controller.loadTracks(
    bed.playlist('c', [
      { title: 'First', duration: firstDuration },
      { title: 'Second', duration: 20_000 },
      { title: 'Last', duration: lastDuration },
    ]),
  );
  // Selected before `play`, so playback starts at index 2 and only the last entry has to run out.
  controller.selectTrack(2);
  await controller.play(route, tracks!);
  return { bed, controller, player: bed.engine.players[0]! };
}

describe('the end of the playlist', () => {
  it('brings the playlist back to its first entry, paused, at normal speed, once per end', async () => {
    const { controller, player } = await playingLastEntry(12_500);
    await controller.setSpeed(1.5);
    // At 1.5x the 12.5 s entry ends after 8.33 s.
    await jest.advanceTimersByTimeAsync(8_300);
    expect(resets()).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    await settle();
    expect(resets()).toEqual(['Position: 12']);
    expect(controller.state.value).toMatchObject({
      queueIndex: 0,
      playing: false,
      speed: 1,
      position: 0,
      isActive: true,
    });
    expect(controller.state.value.currentItem?.id).toBe(idOf('c', 0));
    expect(player).toMatchObject({ currentIndex: 0, playing: false, position: 0, speed: 1 });

    // Back on the last second without playing: no second reset.
    await controller.skipToQueueItem(2);
    await settle();
    // Leaves 300 ms of the 12,500 ms entry. The player is paused, so the end is not reached yet.
    await controller.seek(12_200);
    await settle();
    expect(resets()).toHaveLength(1);
    expect(player.currentIndex).toBe(2);

    // Playing again arms it for the next end.
    await controller.resume();
    // Exactly the 300 ms left, which is enough at normal speed.
    await jest.advanceTimersByTimeAsync(300);
    await settle();
    expect(resets()).toHaveLength(2);
    expect(player.currentIndex).toBe(0);
  });

  it.each([
    [1_000, 'Position: 1'],
    [800, 'Position: 0'],
  ])('resets after a last entry of %i ms as well', async (duration, line) => {
    const { controller, player } = await playingLastEntry(duration);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(resets()).toEqual([line]);
    expect(player).toMatchObject({ currentIndex: 0, playing: false });
    expect(controller.state.value.currentItem?.id).toBe(idOf('c', 0));
  });

  it('waits for the real end, so a 180.7 s entry is reset at 180.7 s, not at 180 s', async () => {
    const { player } = await playingLastEntry(180_700);
    await jest.advanceTimersByTimeAsync(180_600);
    expect(resets()).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    await settle();
    expect(resets()).toEqual(['Position: 180']);
    expect(player.currentIndex).toBe(0);
  });

  it('plays the last entry again with repeat one instead of resetting', async () => {
    const { controller, bed, player } = await playingLastEntry(5_500);
    await controller.setRepeatMode('one');
    // 12,000 ms covers two rounds of 5,500 ms and 1,000 ms of a third, hence the position below.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(resets()).toEqual([]);
    expect(player).toMatchObject({ currentIndex: 2, playing: true, position: 1_000 });
    expect(bed.handlerHolder.handler!.player.loopMode).toBe('one');
  });

  it('does not reset at the end of an entry before the last', async () => {
    const { controller, player } = await playingLastEntry(20_000, 3_000);
    await controller.skipToQueueItem(0);
    // The first entry lasts 3,000 ms, so 500 ms of the second have played and the last is
    // untouched.
    await jest.advanceTimersByTimeAsync(3_500);
    expect(resets()).toEqual([]);
    expect(player.currentIndex).toBe(1);
  });
});
