import { FakeTempFiles } from '../../testing/fakeTempFiles';
import { trackWithPicture } from '../../testing/id3Fixture';
import { ascii, concat } from '../../testing/id3ReaderTestTags';
import {
  fiveTracks,
  PlaybackTestBed,
  pictureOf,
  recordStates,
  settle,
  type TestTrack,
} from '../../testing/playbackTestBed';
import { CoverArtLoader, readTagBytes } from './coverArtLoader';

const route = '/audioplayer_1638146903_d5b6cd3460';
const musicIcon = FakeTempFiles.addressOf('music.png');

beforeEach(() => {
  jest.useFakeTimers({ now: 11_000_000 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function playing(tracks: readonly TestTrack[] = fiveTracks) {
  const bed = new PlaybackTestBed();
  const controller = bed.controller(route);
  const items = await controller.loadTracks(bed.playlist('d', tracks));
  const states = recordStates(controller);
  await controller.play(route, items!);
  const handler = bed.handlerHolder.handler!;
  const shownArt = () => bed.session.shownItems.map((i) => i?.artUri);
  return { bed, controller, states, handler, shownArt };
}

const statuses = (states: { activePlayerStatus: string }[]) =>
  states.map((s) => s.activePlayerStatus).filter((s, i, all) => s !== all[i - 1]);

describe('cover art', () => {
  it('shows the music icon first, then the picture of the track, on screen and as its art', async () => {
    const { bed, controller, states, shownArt } = await playing();
    expect(shownArt()).toContain(musicIcon);
    expect(controller.state.value.activePlayerStatus).toBe('initial');

    await jest.advanceTimersByTimeAsync(1_000);
    expect(statuses(states)).toEqual(['initial', 'imageLoading', 'imageChanged']);
    expect(controller.state.value.coverImage).toEqual(pictureOf(0));
    expect(bed.tempFiles.files.get('imageTrack 0.jpg')).toEqual(pictureOf(0));
    expect(shownArt().slice(-1)).toEqual([FakeTempFiles.addressOf('imageTrack 0.jpg')]);
    expect(bed.tempFiles.files.get('music.png')).toEqual(bed.assetBytes.files.get(9_000));
    // Applied at the start, by the watch and by the run, and read once.
    expect(bed.assetBytes.reads.filter((r) => r.asset === 9_000)).toHaveLength(1);
  });

  it('reads only the picture of the third of three skips within one second', async () => {
    const { bed, handler } = await playing();
    await jest.advanceTimersByTimeAsync(1_000);
    const readBefore = bed.tracksRead.length;
    for (const index of [1, 2, 3]) {
      await handler.skipToQueueItem(index);
      await jest.advanceTimersByTimeAsync(300);
    }
    await jest.advanceTimersByTimeAsync(1_000);
    expect(bed.tracksRead.slice(readBefore)).toEqual([
      bed.assets['downloaded_assets/d/file_3.mp3'],
    ]);
    expect(bed.worker.jobs).toHaveLength(2);
  });

  it('does not run again when the same item comes back with its new art', async () => {
    const { bed, controller, handler } = await playing();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(handler.mediaItem.value?.artUri).toBe(FakeTempFiles.addressOf('imageTrack 0.jpg'));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(bed.worker.jobs).toHaveLength(1);
    expect(controller.state.value.activePlayerStatus).toBe('imageChanged');
  });

  it('keeps the music icon for a track without a picture', async () => {
    const { controller, shownArt } = await playing([{ title: 'Plain' }, ...fiveTracks]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(controller.state.value.activePlayerStatus).toBe('imageError');
    expect(shownArt().slice(-1)).toEqual([musicIcon]);
  });

  it('reads no tags of a network track', async () => {
    const bed = new PlaybackTestBed();
    const controller = bed.controller(route);
    const items = await controller.loadTracks([
      { title: 'Stream', subtitle: '', sourceType: 'network', source: 'https://example.com/a.mp3' },
    ]);
    await controller.play(route, items!);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(controller.state.value.activePlayerStatus).toBe('imageError');
    expect(bed.tracksRead).toEqual([]);
  });

  it('lets two tracks with the same title share one picture file, the later write winning', async () => {
    const { bed, handler } = await playing([
      { title: 'Same', picture: pictureOf(1) },
      { title: 'Same', picture: pictureOf(2) },
    ]);
    await jest.advanceTimersByTimeAsync(1_000);
    await handler.skipToQueueItem(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(bed.tempFiles.writes.filter((n) => n !== 'music.png')).toEqual([
      'imageSame.jpg',
      'imageSame.jpg',
    ]);
    expect(bed.tempFiles.files.get('imageSame.jpg')).toEqual(pictureOf(2));
  });

  it('shows a picture it cannot store, and leaves the music icon as the art', async () => {
    const bed = new PlaybackTestBed();
    bed.tempFiles.refusedNames = (name) => name.startsWith('image');
    const controller = bed.controller(route);
    const items = await controller.loadTracks(bed.playlist('d'));
    await controller.play(route, items!);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(controller.state.value.activePlayerStatus).toBe('imageChanged');
    expect(controller.state.value.coverImage).toEqual(pictureOf(0));
    expect(bed.session.shownItems.slice(-1)[0]?.artUri).toBe(musicIcon);
  });

  it('replaces its trigger when it watches again, so each item is still read once', async () => {
    const { bed, controller } = await playing();
    await controller.watchCoverArt();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(bed.worker.jobs).toHaveLength(1);
    expect(bed.tracksRead).toEqual([bed.assets['downloaded_assets/d/file_0.mp3']]);
  });

  it('gives each track its own picture after the playlist has played to its end', async () => {
    const bed = new PlaybackTestBed();
    const controller = bed.controller(route);
    const tracks = [0, 1, 2].map((n) => ({
      title: `Track ${n}`,
      duration: 5_000,
      picture: pictureOf(n),
    }));
    const items = await controller.loadTracks(bed.playlist('e', tracks));
    controller.selectTrack(2);
    await controller.play(route, items!);
    const shows = (n: number) => {
      expect(controller.state.value).toMatchObject({
        queueIndex: n,
        activePlayerStatus: 'imageChanged',
      });
      expect(controller.state.value.coverImage).toEqual(pictureOf(n));
      expect(bed.session.shownItems.at(-1)).toMatchObject({
        title: `Track ${n}`,
        artUri: FakeTempFiles.addressOf(`imageTrack ${n}.jpg`),
      });
    };
    await jest.advanceTimersByTimeAsync(1_000);
    shows(2);

    // The last track plays out: back to the first, paused.
    await jest.advanceTimersByTimeAsync(4_000);
    expect(controller.state.value).toMatchObject({ queueIndex: 0, playing: false });
    await jest.advanceTimersByTimeAsync(1_000);
    shows(0);

    await controller.resume();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(controller.state.value.queueIndex).toBe(1);
    await jest.advanceTimersByTimeAsync(1_000);
    shows(1);
  });

  it('goes on giving new items their pictures after the controller closed', async () => {
    const { controller, handler, shownArt } = await playing();
    controller.close();
    await handler.skipToQueueItem(2);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(shownArt().slice(-1)).toEqual([FakeTempFiles.addressOf('imageTrack 2.jpg')]);
  });
});

/** A loader on the test bed's packaged files, worker and temporary files; its music icon is 9000. */
const loaderOn = (bed: PlaybackTestBed) =>
  new CoverArtLoader({
    assets: bed.assets,
    assetBytes: bed.assetBytes,
    tempFiles: bed.tempFiles,
    worker: bed.worker,
    defaultArtwork: 9_000,
  });

describe('CoverArtLoader', () => {
  it('reads only the bytes of the tag of a long track', async () => {
    const bed = new PlaybackTestBed();
    const file = trackWithPicture(pictureOf(7), 2_000_000);
    bed.assets['downloaded_assets/long.mp3'] = 77;
    bed.assetBytes.files.set(77, file);
    const loader = loaderOn(bed);
    await expect(
      loader.readEmbeddedPicture('asset:///downloaded_assets/long.mp3'),
    ).resolves.toEqual(pictureOf(7));
    expect(bed.assetBytes.bytesRead).toBe(file.length - 2_000_000);
    await expect(loader.readEmbeddedPicture('asset:///downloaded_assets/none.mp3')).resolves.toBe(
      undefined,
    );
    await settle();
  });

  it('reads the music icon again after a read of it failed', async () => {
    const bed = new PlaybackTestBed();
    const icon = bed.assetBytes.files.get(9_000)!;
    bed.assetBytes.files.delete(9_000);
    const loader = loaderOn(bed);
    await expect(loader.storeDefaultArtwork()).rejects.toThrow('No packaged file 9000');
    bed.assetBytes.files.set(9_000, icon);
    await expect(loader.storeDefaultArtwork()).resolves.toBe(musicIcon);
    await expect(loader.storeDefaultArtwork()).resolves.toBe(musicIcon);
    expect(bed.assetBytes.reads.filter((r) => r.asset === 9_000)).toHaveLength(1);
  });

  it('holds no more than a file has when its tag header claims far more', async () => {
    // 20 bytes whose header claims a 256 MB tag.
    const file = concat(ascii('ID3'), [3, 0, 0], [0x7f, 0x7f, 0x7f, 0x7f], ascii('TIT2'), [0, 0]);
    const allocated = () => process.memoryUsage().arrayBuffers;
    const before = allocated();
    let most = 0;
    const tag = await readTagBytes(async (offset, length) => {
      most = Math.max(most, allocated() - before);
      return file.slice(offset, offset + length);
    });
    most = Math.max(most, allocated() - before);
    expect(tag).toEqual(file);
    expect(most).toBeLessThan(1_000_000);
  });
});
