import { idOf, PlaybackTestBed, settle } from '../../testing/playbackTestBed';

const route = '/audioplayer_1638131065_6a50aa86a3';

let debugLines: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: 9_000_000 });
  debugLines = [];
  jest.spyOn(console, 'debug').mockImplementation((line) => void debugLines.push(String(line)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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
  controller.selectTrack(2);
  await controller.play(route, tracks!);
  return { bed, controller, player: bed.engine.players[0]! };
}

describe('the end of the playlist', () => {
  it('brings the playlist back to its first entry, paused, at normal speed, once per end', async () => {
    const { controller, player } = await playingLastEntry(12_500);
    await controller.setSpeed(1.5);
    await jest.advanceTimersByTimeAsync(7_900);
    expect(resets()).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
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
    await controller.seek(12_200);
    await settle();
    expect(resets()).toHaveLength(1);
    expect(player.currentIndex).toBe(2);

    // Playing again arms it for the next end.
    await controller.resume();
    await jest.advanceTimersByTimeAsync(200);
    await settle();
    expect(resets()).toHaveLength(2);
    expect(player.currentIndex).toBe(0);
  });

  it.each([1_000, 800])('never resets after a last entry of %i ms', async (duration) => {
    const { controller, player } = await playingLastEntry(duration);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(player.processingState).toBe('completed');
    expect(resets()).toEqual([]);
    expect(controller.state.value.currentItem?.id).toBe(idOf('c', 2));
  });

  it('compares whole seconds, so a 180.7 s entry is reset at 180 s', async () => {
    const { player } = await playingLastEntry(180_700);
    await jest.advanceTimersByTimeAsync(179_900);
    expect(resets()).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    await settle();
    expect(resets()).toEqual(['Position: 180']);
    expect(player.currentIndex).toBe(0);
  });

  it('resets even with repeat one on the last entry', async () => {
    const { bed, player } = await playingLastEntry(5_500);
    await bed.handlerHolder.handler!.setRepeatMode('one');
    await jest.advanceTimersByTimeAsync(5_200);
    await settle();
    expect(resets()).toEqual(['Position: 5']);
    expect(player.currentIndex).toBe(0);
  });

  it('does not reset at the end of an entry before the last', async () => {
    const { controller, player } = await playingLastEntry(20_000, 3_000);
    await controller.skipToQueueItem(0);
    await jest.advanceTimersByTimeAsync(3_500);
    expect(resets()).toEqual([]);
    expect(player.currentIndex).toBe(1);
  });
});
