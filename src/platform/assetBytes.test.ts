import { createNativeAssetBytes, type ReadableFile } from './assetBytes.native';
import { createWebAssetBytes } from './assetBytes.web';

const file = Uint8Array.from({ length: 100 }, (_, i) => i);

/** A web server for one file, with or without range requests. */
function server(ranges: boolean) {
  const asked: (string | undefined)[] = [];
  const fetch = async (_url: string, init?: RequestInit) => {
    const range = (init?.headers as Record<string, string> | undefined)?.Range;
    asked.push(range);
    const match = /^bytes=(\d+)-(\d+)$/.exec(range ?? '');
    if (!ranges || !match) return new Response(file.slice(), { status: 200 });
    const start = Number(match[1]);
    if (start >= file.length) return new Response(null, { status: 416 });
    return new Response(file.slice(start, Number(match[2]) + 1), { status: 206 });
  };
  return { asked, bytes: createWebAssetBytes({ urlOf: (a) => `/assets/${a}.mp3`, fetch }) };
}

describe('web asset bytes', () => {
  it.each([true, false])('reads a range (server with ranges: %s)', async (ranges) => {
    const { asked, bytes } = server(ranges);
    await expect(bytes.readRange(7, 10, 5)).resolves.toEqual(new Uint8Array([10, 11, 12, 13, 14]));
    await expect(bytes.readRange(7, 98, 10)).resolves.toEqual(new Uint8Array([98, 99]));
    expect(asked).toEqual(['bytes=10-14', 'bytes=98-107']);
  });

  it('reads nothing past the end and everything on request', async () => {
    const { bytes } = server(true);
    await expect(bytes.readRange(7, 200, 10)).resolves.toEqual(new Uint8Array(0));
    await expect(bytes.readAll(7)).resolves.toEqual(file);
  });

  it('fails on an answer that is no success', async () => {
    const bytes = createWebAssetBytes({
      urlOf: () => '/missing',
      fetch: async () => new Response(null, { status: 404 }),
    });
    await expect(bytes.readAll(1)).rejects.toThrow('Reading /missing failed with HTTP 404');
  });
});

describe('native asset bytes', () => {
  it('reads a range through a file handle and closes it', async () => {
    const closed: boolean[] = [];
    const local: ReadableFile = {
      size: file.length,
      bytes: async () => file,
      open: () => {
        const handle = {
          offset: 0 as number | null,
          readBytes: (length: number) =>
            file.slice(handle.offset ?? 0, (handle.offset ?? 0) + length),
          close: () => void closed.push(true),
        };
        return handle;
      },
    };
    const bytes = createNativeAssetBytes(async () => local);
    await expect(bytes.readRange(3, 95, 10)).resolves.toEqual(new Uint8Array([95, 96, 97, 98, 99]));
    await expect(bytes.readRange(3, 120, 10)).resolves.toEqual(new Uint8Array(0));
    await expect(bytes.readAll(3)).resolves.toBe(file);
    expect(closed).toEqual([true]);
  });
});
