/*
 * Runs createPlaybackServices on a fake platform and checks what it wires together: controllers
 * that play configured tracks, a resume from memory, the early fetch of a first track, and the
 * browser test hook. Each test builds its own services, so no player or handler carries over,
 * while the configuration is the one the app builds and is shared. Time is faked, so playback
 * advances just as far as a test moves the clock.
 */
import { buildAppConfig } from '../config/buildAppConfig';
import type { AudioTrack } from '../config/configTypes';
import { RouteStateHolder } from '../navigation/routeState';
import { FakePlaybackPlatform } from '../testing/fakePlaybackPlatform';
import { HandlerHolder } from './controller/handlerHolder';
import { createPlaybackServices } from './playbackServices';
import { createPlaybackTestHook } from './playbackTestHook';
import { encodeLastPlayback, lastPlaybackKey } from './resume/lastPlayback';
import { PlaybackMemory } from './resume/playbackMemory';
import { FakeAppLifecycle } from '../testing/fakeAppLifecycle';
import { FakePreferences } from '../testing/fakePreferences';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('playback services', () => {
  const config = buildAppConfig();
  // A playlist from the app's configuration, so at least one must exist there. The tests check
  // `kind` again to reach the fields of a playlist screen.
  const playlist = config.screens.find((r) => r.kind === 'playlist')!;

  function services({
    handlerHolder = new HandlerHolder(),
    memory,
  }: { handlerHolder?: HandlerHolder; memory?: PlaybackMemory } = {}) {
    const platform = new FakePlaybackPlatform();
    const playback = createPlaybackServices({
      config,
      handlerHolder,
      platform,
      // Throwing here turns a failed resume into an unhandled rejection instead of letting it pass
      // unnoticed.
      reportError: (error) => {
        throw error;
      },
      memory,
    });
    // The ports are read after createPlaybackServices, which calls the platform's create before it
    // returns.
    return { platform, playback, ports: platform.ports! };
  }

  it('give each playlist screen a controller that plays its configured tracks', async () => {
    const { playback, ports } = services();
    const routeState = new RouteStateHolder();
    const controller = playback.createController(playlist.screen.route, routeState);
    const tracks = await controller.loadTracks(
      playlist.kind === 'playlist' ? playlist.screen.tracks : [],
    );
    await controller.play(playlist.screen.route, tracks!);
    // Checks the form of the address rather than one file name, so a change in the configured
    // tracks does not break the test.
    expect(ports.engine.loads[0]).toMatch(
      /^asset:\/\/\/downloaded_assets\/audioplayer_\d+_[0-9a-f]+\/file_\d{13}\.mp3$/,
    );
    // Compared by identity: the holder and the session must share one handler, not two alike.
    expect(playback.handlerHolder.handler).toBe(ports.mediaSession.current);
    expect(ports.mediaSession.configs[0]!.androidNotificationChannelId).toBe(config.appId);
    expect(routeState.value.activePlayerRoute).toBe(playlist.screen.route);
  });

  it('name each track’s album after its playlist, and bring back the remembered playlist', async () => {
    const screen = playlist.kind === 'playlist' ? playlist.screen : undefined;
    // Needs a playlist of at least four tracks; index 3 is also the queue index expected after the
    // resume.
    const track = screen!.tracks[3]!;
    const routeState = new RouteStateHolder();
    const handlerHolder = new HandlerHolder();
    const preferences = new FakePreferences({
      [lastPlaybackKey]: encodeLastPlayback({
        route: screen!.route,
        trackId: `asset:///${track.source}`,
        position: 2_000,
      }),
    });
    const memory = new PlaybackMemory({
      preferences,
      lifecycle: new FakeAppLifecycle(),
      handlerHolder,
      routeState,
    });
    memory.start();
    // The memory and the services get the same handler holder, so the memory sees the handler that
    // the controller brings in.
    const { playback } = services({ handlerHolder, memory });
    const controller = playback.createController(screen!.route, routeState);
    await controller.loadTracks(screen!.tracks);
    // createController starts the resume without handing out its promise, so the test lets the
    // pending work run by advancing the clock by nothing.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.state.value.screenTracks.map((t) => t.album)).toEqual(
      screen!.tracks.map(() => screen!.title),
    );
    expect(controller.state.value).toMatchObject({ isActive: true, playing: false, queueIndex: 3 });
    expect(controller.state.value.position).toBe(2_000);
    memory.stop();
  });

  it('prepare the first track of a playlist as its screen opens, unless it is the one active', () => {
    const { playback, ports } = services();
    const routeState = new RouteStateHolder();
    const screen = playlist.kind === 'playlist' ? playlist.screen : undefined;
    playback.prepareOpening(screen!, routeState);
    expect(ports.engine.prepared).toEqual([`asset:///${screen!.tracks[0]!.source}`]);

    // None of the next three calls may add to `prepared`: the first names the active route, the
    // second has no first track, and the third fails inside the try block, which logs the error
    // and goes on.
    routeState.setActivePlayerRoute(screen!.route);
    playback.prepareOpening(screen!, routeState);
    playback.prepareOpening({ ...screen!, route: '/other', tracks: [] }, new RouteStateHolder());
    // A track of an unknown kind is left to the screen's own load to report.
    const unknown = { ...screen!.tracks[0]!, sourceType: 'tape' } as unknown as AudioTrack;
    playback.prepareOpening({ ...screen!, route: '/other', tracks: [unknown] }, routeState);
    expect(ports.engine.prepared).toHaveLength(1);
    // Preparing fetches a source without creating a player.
    expect(ports.engine.players).toEqual([]);
  });

  it('let the browser tests play, skip and read a playlist through the test hook', async () => {
    const { playback } = services();
    const hook = createPlaybackTestHook({ playback, config, routeState: new RouteStateHolder() });
    await hook.play(playlist.screen.route);
    await jest.advanceTimersByTimeAsync(1_000);
    const first = hook.state();
    expect(first).toMatchObject({
      tracksStatus: 'tracksLoaded',
      playing: true,
      isActive: true,
      queueIndex: 0,
    });
    expect(first.currentTitle).toBe(first.titles[0]);
    expect(first.position).toBe(1_000);
    await hook.next();
    await jest.advanceTimersByTimeAsync(0);
    expect(hook.state().currentTitle).toBe(first.titles[1]);
    await hook.previous();
    await jest.advanceTimersByTimeAsync(0);
    expect(hook.state().currentTitle).toBe(first.titles[0]);
    // The hook checks the kind of route before it replaces its current controller, so a refused
    // route leaves the earlier playlist in place.
    await expect(hook.play('/about')).rejects.toThrow('No playlist at /about');
  });
});
