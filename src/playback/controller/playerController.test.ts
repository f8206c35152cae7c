/*
 * Drives PlayerController through a PlaybackTestBed whose engine, media session, route state and
 * handler holder are shared by the controllers of one test, as by the screens of one app. Tests
 * load a playlist, press play and compare the published state with what the engine and the session
 * recorded. Some hold back a load or a session start, or check before awaiting play, because the
 * order of steps inside one press matters. Time is faked, so playback advances only when a test
 * moves the clock.
 */
import { idOf, PlaybackTestBed, recordStates, settle, titles } from '../../testing/playbackTestBed';
import { platformError } from '../errors';
import { AudioPlayerHandler, playerError, trackError } from '../handler/audioPlayerHandler';

const routeA = '/audioplayer_1638115227_1e5cf38a09';
const routeB = '/audioplayer_1638123146_6f54d2d1e6';

let debugLines: string[];
beforeEach(() => {
  // The tests compare positions as exact milliseconds, which works because the clock stands still
  // between explicit advances.
  jest.useFakeTimers({ now: 7_000_000 });
  debugLines = [];
  // Output of debugLog arrives here. The first argument of each call is kept as a string, for
  // tests that look for a certain line.
  jest.spyOn(console, 'debug').mockImplementation((line) => void debugLines.push(String(line)));
});
afterEach(() => {
  jest.useRealTimers();
  // One test spies on AudioPlayerHandler.prototype; without the restore that spy would stay in
  // place for the tests after it.
  jest.restoreAllMocks();
});

/**
 * loadTracks gives undefined for an empty or failed load, so the assertion on tracks holds only
 * for playlists that load. The default playlist has five entries, which makes 0 to 4 the valid
 * indexes.
 */
async function loadedController(bed: PlaybackTestBed, route: string, folder = 'a') {
  const controller = bed.controller(route);
  const tracks = await controller.loadTracks(bed.playlist(folder));
  return { controller, tracks: tracks! };
}

describe('PlayerController', () => {
  it('starts a passive screen at its selected track and shows it before the handler does', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    controller.selectTrack(3);
    // Not awaited yet: play runs synchronously through start, which publishes index 3 and the item
    // made by shownAtStart, so the next checks see the state before the handler is connected.
    const playing = controller.play(routeA, tracks);
    expect(controller.state.value.currentItem).toEqual({
      id: idOf('a', 3),
      title: 'Track 3',
      album: '',
      artist: 'Artist',
      duration: 0,
      playable: true,
    });
    expect(controller.state.value.queueIndex).toBe(3);
    await playing;
    expect(bed.engine.loads[0]).toBe(idOf('a', 3));
    expect(bed.routeState.value.activePlayerRoute).toBe(routeA);
    expect(controller.state.value).toMatchObject({ isActive: true, playing: true, queueIndex: 3 });
    expect(bed.session.configs[0]).toMatchObject({
      androidNotificationChannelId: 'com.example.app',
      androidNotificationChannelName: 'Audio Service Demo',
      fastForwardInterval: 10_000,
    });
  });

  it('asks the engine to play within the press, before any publication can be drawn', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    // Holding this load open keeps its source pending, so the checks can look between the request
    // and its completion.
    bed.engine.manualLoads.add(idOf('a', 0));
    const playing = controller.play(routeA, tracks);
    // Nothing after the press's own synchronous turn (a render, a settled promise) has run yet.
    expect(bed.engine.track.pendingSource?.uri).toBe(idOf('a', 0));
    // This comes from handler.play inside the build callback. The resume in connectHandler runs
    // only after awaits and could not have set it yet.
    expect(bed.engine.track.playWanted).toBe(true);
    bed.engine.track.finishLoad();
    await playing;
    expect(bed.engine.track.playingNow).toBe(true);
  });

  it('silences the playlist it replaces in the same press', async () => {
    const bed = new PlaybackTestBed();
    const a = await loadedController(bed, routeA);
    await a.controller.play(routeA, a.tracks);
    const first = bed.engine.track;
    expect(first.playingNow).toBe(true);
    const b = await loadedController(bed, routeB, 'b');
    const playing = b.controller.play(routeB, b.tracks);
    // b holds no handler yet, so releaseHeldHandler does nothing here. The pause comes from the
    // build callback, which finds a's handler in the shared holder.
    expect(first.playingNow).toBe(false);
    await playing;
    await settle();
    expect(bed.engine.track.playingNow).toBe(true);
    expect(first.disposed).toBe(true);
  });

  it('prepares the track play would start: the first once loaded, then each one selected', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    // selectedIndex is 0 before any selection and preparing goes by that index, so loading alone
    // adds entry 0.
    expect(bed.engine.prepared).toEqual([idOf('a', 0)]);
    controller.selectTrack(2);
    expect(bed.engine.prepared).toEqual([idOf('a', 0), idOf('a', 2)]);
    await controller.play(routeA, tracks);
    expect(bed.engine.loads[0]).toBe(idOf('a', 2));
    // The active screen's rows skip within the playlist that plays; another screen prepares its own.
    controller.selectTrack(4);
    const other = await loadedController(bed, routeB, 'b');
    expect(other.controller.state.value.isActive).toBe(false);
    expect(bed.engine.prepared).toEqual([idOf('a', 0), idOf('a', 2), idOf('b', 0)]);
  });

  it('resumes an active playlist, and restarts it from its first entry once idle', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    controller.selectTrack(2);
    await controller.play(routeA, tracks);
    await controller.pause();
    // The playlist is paused but not idle, so play takes the resume branch and no second handler
    // is built.
    await controller.play(routeA, tracks);
    expect(bed.session.handlers).toHaveLength(1);
    expect(controller.state.value.playing).toBe(true);

    // Stopped from the notification.
    await bed.session.current!.stop();
    // Stopping left the state idle, so play calls startPlaylist without an index: the queue begins
    // at tracks[0] although selectedIndex is still 2.
    await controller.play(routeA, tracks);
    await settle();
    expect(bed.session.handlers).toHaveLength(2);
    expect(bed.engine.loads.slice(-1)).toEqual([idOf('a', 0)]);
    expect(controller.state.value.currentItem?.id).toBe(idOf('a', 0));
  });

  it('makes the other screen passive and releases the handler it replaces', async () => {
    const bed = new PlaybackTestBed();
    const a = await loadedController(bed, routeA, 'a');
    await a.controller.play(routeA, a.tracks);
    const first = bed.engine.tracks[0]!;

    const b = await loadedController(bed, routeB, 'b');
    expect(b.controller.state.value.isActive).toBe(false);
    // The spy sits on a's handler, which stays in the shared holder until b's start replaces it.
    const dispose = jest.spyOn(bed.handlerHolder.handler!, 'dispose');
    await b.controller.play(routeB, b.tracks);
    expect(a.controller.state.value.isActive).toBe(false);
    expect(b.controller.state.value.isActive).toBe(true);
    await settle();
    // b never connected, so it sent nothing first: only the holder released the old one.
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(first.disposed).toBe(true);
    expect(bed.engine.players[0]!.processingState).toBe('idle');

    // b connected before, so its next start tells the current handler to let go first.
    await b.controller.skipToQueueItem(1);
    await bed.session.current!.stop();
    await b.controller.play(routeB, b.tracks);
    // No settle is needed: connectHandler awaits the disposal of the handler it holds before play
    // resolves.
    expect(bed.engine.tracks[1]!.disposed).toBe(true);
  });

  it('leaves one live engine player however many playlists replace each other', async () => {
    const bed = new PlaybackTestBed();
    // The suffix makes four different routes, so each controller starts passive and its play
    // builds a new handler.
    const routes = [routeA, routeB, routeA, routeB].map((route, n) => `${route}${n}`);
    for (const [n, route] of routes.entries()) {
      const { controller, tracks } = await loadedController(bed, route, `f${n}`);
      await controller.play(route, tracks);
    }
    await settle();
    expect(bed.engine.tracks.map((t) => t.disposed)).toEqual([true, true, true, false]);
    expect(bed.engine.players.at(-1)).toBe(bed.handlerHolder.handler!.player);
  });

  it('reports a failed media-session start and starts over on the next play', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    bed.session.failNextInit = new Error('service refused');
    // The failed init does not reject play: startHandler catches it, publishes the error and puts
    // undefined into the holder.
    await controller.play(routeA, tracks);
    expect(controller.state.value).toMatchObject({
      activePlayerStatus: 'error',
      errorInfo: {
        title: 'Error',
        message: 'An error has occurred while initializing audio handler.',
      },
      playing: false,
    });
    expect(debugLines).toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    expect(bed.handlerHolder.handler).toBeUndefined();
    expect(controller.phase).toBe('withoutHandler');

    // The route stayed active but no playback state ever came, so play decides by the phase:
    // withoutHandler leads to startPlaylist, while another phase would make it return.
    await controller.play(routeA, tracks);
    expect(bed.handlerHolder.handler).toBeDefined();
    expect(controller.state.value.playing).toBe(true);
    expect(controller.phase).toBe('following');
  });

  it('starts over on play when reopened after its playlist got no handler', async () => {
    const bed = new PlaybackTestBed();
    const first = await loadedController(bed, routeA);
    bed.session.failNextInit = new Error('service refused');
    await first.controller.play(routeA, first.tracks);
    first.controller.close();

    // The route is still marked active, so the constructor attaches, finds no handler in the
    // holder and enters withoutHandler. That phase lets play start over.
    const again = await loadedController(bed, routeA);
    expect(again.controller.state.value.isActive).toBe(true);
    await again.controller.play(routeA, again.tracks);
    expect(bed.session.handlers).toHaveLength(1);
    expect(again.controller.state.value.playing).toBe(true);
  });

  it('receives a report the handler made before the controller listened', async () => {
    const bed = new PlaybackTestBed();
    // The handler is created inside play, so there is no instance to spy on yet and the prototype
    // takes the spy.
    const handleError = jest.spyOn(AudioPlayerHandler.prototype, 'handleError');
    const controller = bed.controller(routeA);
    // The %zz in the source is no valid percent escape, as z is no hexadecimal digit. Loading also
    // tries to prepare this track, but an error thrown there is only logged and the tracks still
    // come back.
    const tracks = await controller.loadTracks([
      { title: 'Broken', subtitle: '', sourceType: 'assets', source: 'downloaded_assets/a%zz.mp3' },
    ]);
    // The playlist cannot be built, which the handler reports while it is being created.
    await controller.play(routeA, tracks!);
    expect(controller.state.value).toMatchObject({ activePlayerStatus: 'error' });
    expect(controller.state.value.errorInfo).toEqual(playerError);
    expect(handleError).toHaveBeenCalledWith(playerError);
  });

  it('forwards a playback failure report as "handleError" and shows it', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    await controller.play(routeA, tracks);
    // The handler exists once play has resolved, so the instance itself can be spied on. The check
    // below shows that the controller hands the handler's own report back to it.
    const handleError = jest.spyOn(bed.handlerHolder.handler!, 'handleError');
    bed.engine.track.failPlayback();
    expect(controller.state.value.errorInfo).toEqual(trackError);
    expect(controller.state.value.activePlayerStatus).toBe('error');
    expect(handleError).toHaveBeenCalledWith(trackError);
    // The forwarded report is no engine failure: the queue stays whole.
    expect(controller.state.value.queue).toHaveLength(5);
  });

  it('skips and repeats through the handler it holds, and gives their failures back', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    // Nothing is connected yet, so the controller holds no handler and both calls resolve without
    // effect; not even a player is created.
    await controller.skipToNext();
    await controller.setRepeatMode('one');
    expect(bed.engine.players).toHaveLength(0);

    await controller.play(routeA, tracks);
    await controller.skipToNext();
    await controller.skipToNext();
    // Titles count from 0: play began at Track 0, and two skips lead to Track 2.
    expect(controller.state.value.currentItem?.title).toBe('Track 2');
    await controller.skipToPrevious();
    expect(controller.state.value.currentItem?.title).toBe('Track 1');
    await controller.setRepeatMode('one');
    expect(controller.state.value.playbackState?.repeatMode).toBe('one');

    const failure = platformError('refused');
    jest.spyOn(bed.handlerHolder.handler!.player, 'seekToNext').mockRejectedValueOnce(failure);
    // The rejection passes from the player through handler and controller unchanged, so the caller
    // receives the same object.
    await expect(controller.skipToNext()).rejects.toBe(failure);
    // A failure given back to the caller must not be reported a second time.
    expect(bed.reportedErrors).toEqual([]);
  });

  it('sends the failures of work nobody waits for to the error reporting', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    await controller.play(routeA, tracks);
    const failure = platformError('refused');
    // No caller awaits the forwarding of an error report, so a rejection there can only go to
    // reportError.
    jest.spyOn(bed.handlerHolder.handler!, 'handleError').mockRejectedValueOnce(failure);
    bed.engine.track.failPlayback();
    await settle();
    expect(bed.reportedErrors).toEqual([failure]);
    expect(controller.state.value.errorInfo).toEqual(trackError);
  });

  it('changes no playback before it has connected, but publishes pause and speed', async () => {
    const bed = new PlaybackTestBed();
    const other = await loadedController(bed, routeB, 'b');
    await other.controller.play(routeB, other.tracks);
    await bed.engine.players[0]!.seek(30_000);

    // This controller has only loaded tracks, so it holds no handler although the shared holder
    // contains b's. seek ends there, while setSpeed and pause still publish their values to this
    // screen's own state.
    const { controller } = await loadedController(bed, routeA);
    await controller.setSpeed(1.5);
    await controller.seek(5_000);
    await controller.pause();
    expect(controller.state.value).toMatchObject({ speed: 1.5, playing: false });
    // The clock has not moved since the seek, so exactly 30 seconds shows that the seek to 5
    // seconds never reached the player.
    expect(bed.engine.players[0]).toMatchObject({ speed: 1, playing: true, position: 30_000 });
  });

  it('attaches to the playlist of its route that plays already, without cover art', async () => {
    const bed = new PlaybackTestBed();
    const first = await loadedController(bed, routeA);
    await first.controller.play(routeA, first.tracks);
    await first.controller.skipToQueueItem(2);
    await settle();
    first.controller.close();

    // No tracks are loaded here: the constructor sees its route active and attaches by itself, so
    // the published entry comes from the handler.
    const again = bed.controller(routeA);
    await settle();
    expect(again.state.value).toMatchObject({
      isActive: true,
      playing: true,
      queueIndex: 2,
      activePlayerStatus: 'initial',
    });
    expect(again.state.value.currentItem?.title).toBe('Track 2');
    // Attaching applies the default artwork but does not start watchCoverArt, so this screen has
    // no picture read for it.
    expect(again.state.value.coverImage).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1_000);
    // The clock stood still since the skip to entry 2, so this one second is the whole position.
    expect(again.state.value.position).toBe(1_000);
    // It drives the playing handler.
    await again.pause();
    expect(bed.handlerHolder.handler!.player.playing).toBe(false);
  });

  it('publishes nothing after closing, while playback goes on', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    await controller.play(routeA, tracks);
    const states = recordStates(controller);
    let ended = false;
    controller.state.changes.subscribe({ complete: () => (ended = true) });
    // close cancels the followers and completes the state's stream but leaves the handler alone,
    // which is why the player still reaches 5 seconds.
    controller.close();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(states).toEqual([]);
    expect(ended).toBe(true);
    expect(bed.engine.players[0]!.position).toBe(5_000);
  });

  it('once closed while its playlist starts, follows nothing and leaves playback alone', async () => {
    const bed = new PlaybackTestBed();
    const controller = bed.controller(routeA);
    const tracks = await controller.loadTracks(
      bed.playlist('a', [
        { title: 'First', duration: 5_500 },
        { title: 'Second', duration: 5_500 },
        { title: 'Last', duration: 5_500 },
      ]),
    );
    controller.selectTrack(2);
    await controller.play(routeA, tracks!);
    await jest.advanceTimersByTimeAsync(1_000);
    // Stopped from the notification on the last entry: the state the screen keeps still says so.
    await bed.session.current!.stop();
    // The start is held in the media session so that close falls between the press and the
    // connection. The rest of connectHandler then runs on a closed controller.
    const release = bed.session.holdNextInit();
    const restarting = controller.play(routeA, tracks!);
    await settle();
    controller.close();
    release();
    await restarting;
    // startHandler fills the holder without asking whether the controller has closed, so the
    // playlist still gets its handler and plays.
    const handler = bed.handlerHolder.handler!;
    const handleError = jest.spyOn(handler, 'handleError');

    // The first entry's last second matches what the closed screen last saw of the last one.
    await jest.advanceTimersByTimeAsync(6_000);
    // onEnd writes this line before it pauses and returns to entry 0, so its absence shows that no
    // reset ran.
    expect(debugLines.filter((line) => line.startsWith('Position: '))).toEqual([]);
    // The 6 seconds cover the 5.5 of First and 0.5 of Second, hence index 1.
    expect(handler.player).toMatchObject({ currentIndex: 1, playing: true });
    bed.engine.track.failPlayback();
    expect(handleError).not.toHaveBeenCalled();
  });

  it('ignores a second play while the first start waits for the media session', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    const release = bed.session.holdNextInit();
    const first = controller.play(routeA, tracks);
    await settle();
    // The route is already active but no playback state has arrived, and the phase is not
    // withoutHandler, so this press returns without a second start.
    const second = controller.play(routeA, tracks);
    release();
    await Promise.all([first, second]);
    // A cover-art run begins once an item has stayed current for a second. The advance gives it
    // that time, and the single job below shows that one start was followed.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(bed.session.handlers).toHaveLength(1);
    expect(bed.engine.players).toHaveLength(1);
    expect(bed.handlerHolder.handler).toBe(bed.session.handlers[0]);
    expect(controller.state.value).toMatchObject({ isActive: true, playing: true });
    expect(bed.worker.jobs).toHaveLength(1);
  });

  it('publishes each position and the duration of the current entry', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    await controller.play(routeA, tracks);
    // Recording begins after play has resolved, so the four states are position steps alone, 200
    // ms apart.
    const states = recordStates(controller);
    await jest.advanceTimersByTimeAsync(800);
    expect(states.map((s) => s.position)).toEqual([200, 400, 600, 800]);
    expect(controller.state.value.duration).toBe(180_000);
    expect(titles(controller.state.value.queue)).toEqual(titles(tracks));
  });

  it('keeps the state without the position quiet while only the position steps', async () => {
    const bed = new PlaybackTestBed();
    const { controller, tracks } = await loadedController(bed, routeA);
    await controller.play(routeA, tracks);
    // Early playback can change more than the position, such as through the cover-art run after
    // one second. That must be over before listening starts, or the count below would not be 0.
    await jest.advanceTimersByTimeAsync(3000);
    const heard: boolean[] = [];
    const stop = controller.stateWithoutPosition.subscribe((s) => heard.push(s.playing));
    const positions = recordStates(controller);
    await jest.advanceTimersByTimeAsync(1000);
    // Counted before the pause, since pausing changes playing and does reach these listeners.
    const heardWhilePlaying = heard.length;
    await controller.pause();
    stop();
    // One second at 200 ms a step gives five positions, and the pause may add further states.
    expect(positions.length).toBeGreaterThanOrEqual(5);
    expect(heardWhilePlaying).toBe(0);
    expect(heard.at(-1)).toBe(false);
  });
});
