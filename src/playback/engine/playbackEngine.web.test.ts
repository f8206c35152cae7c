import { FakeAudioElement } from '../../testing/fakeAudioElement';
import type { PlaybackFailure } from './playbackEngine';
import { createWebPlaybackEngine } from './playbackEngine.web';
import { ConcatenatedSource, sourceFromAddress } from './sources';

const assets = { 'downloaded_assets/p/a.mp3': 41, 'downloaded_assets/p/b.mp3': 42 };
const item = (path: string) => ({ id: `asset:///${path}`, title: path });
const playlistOf = (...paths: string[]) =>
  new ConcatenatedSource(paths.map((p) => sourceFromAddress(item(p).id, item(p))));
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const elements: FakeAudioElement[] = [];
  const engine = createWebPlaybackEngine(assets, {
    createElement: () => {
      const element = new FakeAudioElement();
      elements.push(element);
      return element.asAudio();
    },
    assetUrl: (asset) => `/assets/track-${asset}.mp3`,
  });
  const player = engine.createPlayer();
  const failures: PlaybackFailure[] = [];
  player.playbackEvents.subscribe((n) => n.type === 'failure' && failures.push(n));
  return { player, element: elements[0], failures };
}

describe('the web playback engine', () => {
  it('plays a packaged track from the address the web build serves it at', async () => {
    const { player, element } = setUp();
    const loading = player.setSource(
      playlistOf('downloaded_assets/p/a.mp3', 'downloaded_assets/p/b.mp3'),
    );
    expect(element.src).toBe('/assets/track-41.mp3');
    expect(element.load).toHaveBeenCalled();
    element.ready(12.5);
    await expect(loading).resolves.toBe(12_500);
    await player.play();
    expect(element.play).toHaveBeenCalled();
    await player.setSpeed(1.5);
    expect(element.playbackRate).toBe(1.5);
    await player.seek(4_000);
    expect(element.currentTime).toBe(4);
  });

  it('goes on with the next entry when the element ends, and buffers on the way', async () => {
    const { player, element } = setUp();
    const loading = player.setSource(
      playlistOf('downloaded_assets/p/a.mp3', 'downloaded_assets/p/b.mp3'),
    );
    element.ready(12.5);
    await loading;
    await player.play();
    element.fire('waiting');
    expect(player.processingState).toBe('buffering');
    element.fire('playing');
    expect(player.processingState).toBe('ready');
    element.fire('ended');
    expect(element.src).toBe('/assets/track-42.mp3');
    element.ready(20);
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(element.play).toHaveBeenCalledTimes(2);
  });

  it.each([
    [4, 'Audio element: the file or its format is not supported'],
    [2, 'Audio element: a network error stopped the download'],
  ])('rejects a source that fails with media error %i', async (code, message) => {
    const { player, element, failures } = setUp();
    const loading = player.setSource(playlistOf('downloaded_assets/p/a.mp3'));
    element.fail(code);
    await expect(loading).rejects.toThrow(message);
    expect(failures).toHaveLength(1);
  });

  it('reports a failure of the playing source on the event stream', async () => {
    const { player, element, failures } = setUp();
    const loading = player.setSource(playlistOf('downloaded_assets/p/a.mp3'));
    element.ready(12.5);
    await loading;
    element.fail(3);
    expect(failures.map((f) => f.error.message)).toEqual([
      'Audio element: the file could not be decoded',
    ]);
    expect(player.processingState).toBe('idle');
  });

  it('refuses a packaged path the catalog does not hold', async () => {
    const { player } = setUp();
    await expect(player.setSource(playlistOf('downloaded_assets/p/missing.mp3'))).rejects.toThrow(
      'No packaged file downloaded_assets/p/missing.mp3',
    );
  });
});
