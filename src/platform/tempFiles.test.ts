import { createNativeTempFiles, type WritableFile } from './tempFiles.native';
import { createWebTempFiles } from './tempFiles.web';

describe('web temporary files', () => {
  it('gives each write an object URL and lets the one it replaces go', async () => {
    const created: Blob[] = [];
    const revoked: string[] = [];
    const files = createWebTempFiles({
      // The push comes first, so the length already counts this blob and the first URL is
      // `blob:1`.
      create: (blob) => (created.push(blob), `blob:${created.length}`),
      revoke: (url) => void revoked.push(url),
    });
    await expect(files.write('music.png', new Uint8Array([1]))).resolves.toBe('blob:1');
    await expect(files.write('imageA.jpg', new Uint8Array([2, 3]))).resolves.toBe('blob:2');
    await expect(files.write('music.png', new Uint8Array([4]))).resolves.toBe('blob:3');
    expect(revoked).toEqual(['blob:1']);
    expect(created.map((b) => [b.type, b.size])).toEqual([
      ['image/png', 1],
      ['image/jpeg', 2],
      ['image/png', 1],
    ]);
  });

  // Columns: the case, the URL expected from the second write, its bytes, and the URLs revoked by
  // then. The first write is [4, 5] each time, so [4, 6] tells a comparison of content from one of
  // lengths.
  it.each([
    ['the same bytes', 'blob:1', [4, 5], []],
    ['other bytes of the same length', 'blob:2', [4, 6], ['blob:1']],
    ['bytes of another length', 'blob:2', [4, 5, 6], ['blob:1']],
  ])('rewriting a name with %s resolves with %s', async (_, url, again, revoked) => {
    const gone: string[] = [];
    let created = 0;
    const files = createWebTempFiles({
      create: () => `blob:${++created}`,
      revoke: (u) => void gone.push(u),
    });
    await files.write('imageSong.jpg', new Uint8Array([4, 5]));
    await expect(files.write('imageSong.jpg', new Uint8Array(again))).resolves.toBe(url);
    expect(gone).toEqual(revoked);
  });

  it('compares with the bytes as written, not with a buffer changed since', async () => {
    let created = 0;
    const files = createWebTempFiles({ create: () => `blob:${++created}`, revoke: () => {} });
    const bytes = new Uint8Array([7, 8]);
    await files.write('music.png', bytes);
    // Changes the caller's array in place. The adapter's own copy still holds [7, 8], so [7, 9]
    // counts as new and gives `blob:2`; had it kept this array, it would compare it with itself
    // and answer `blob:1`.
    bytes[1] = 9;
    await expect(files.write('music.png', bytes)).resolves.toBe('blob:2');
  });
});

describe('native temporary files', () => {
  it('creates a missing file, replaces the content of an existing one, and gives its address', async () => {
    const disk = new Map<string, Uint8Array>();
    const fileNamed = (name: string): WritableFile => ({
      get exists() {
        return disk.has(name);
      },
      uri: `file:///data/cache/${name}`,
      create: () => void disk.set(name, new Uint8Array(0)),
      write: (bytes) => {
        // Refusing to write a missing file makes the test fail if the adapter skips `create`.
        if (!disk.has(name)) throw new Error('no such file');
        disk.set(name, bytes);
      },
    });
    const files = createNativeTempFiles(fileNamed);
    await expect(files.write('imageA.jpg', new Uint8Array([1, 2]))).resolves.toBe(
      'file:///data/cache/imageA.jpg',
    );
    await files.write('imageA.jpg', new Uint8Array([3]));
    expect(disk.get('imageA.jpg')).toEqual(new Uint8Array([3]));
  });
});
