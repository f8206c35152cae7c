/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { buildAppConfig } from '../../src/config/buildAppConfig';
import { callStepExport } from './stepModule';

interface PageFace {
  family: string;
  address: string;
  range?: string;
  loadNow: boolean;
}
const fontLoaderScript = (faces: PageFace[]) =>
  callStepExport('preloadFonts.mjs', 'fontLoaderScript', [faces]);
const textFaceRanges = () =>
  JSON.parse(callStepExport('preloadFonts.mjs', 'textFaceRanges', [])) as {
    latin: string;
    otherScripts: string;
  };

describe("index.html's font loader", () => {
  it('adds each face at its address with its range, and starts loading those marked to load now', () => {
    const tag = fontLoaderScript([
      { family: 'Roboto_300Light', address: '/a/Roboto_latin.ttf', range: 'U+0-FF', loadNow: true },
      {
        family: 'Roboto_300Light',
        address: '/a/Roboto.ttf',
        range: 'U+100-10FFFF',
        loadNow: false,
      },
      { family: 'MaterialIcons', address: '/a/Icons.ttf', loadNow: true },
    ]);
    const added: { family: string; source: string; descriptors: object; loading: boolean }[] = [];
    class FontFace {
      loading = false;
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors: object,
      ) {}
      load() {
        this.loading = true;
        return Promise.resolve(this);
      }
    }
    const body = tag.replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
    runInNewContext(body, { FontFace, document: { fonts: { add: (f: never) => added.push(f) } } });
    expect(added).toEqual([
      {
        family: 'Roboto_300Light',
        source: 'url("/a/Roboto_latin.ttf")',
        descriptors: { unicodeRange: 'U+0-FF' },
        loading: true,
      },
      {
        family: 'Roboto_300Light',
        source: 'url("/a/Roboto.ttf")',
        descriptors: { unicodeRange: 'U+100-10FFFF' },
        loading: false,
      },
      { family: 'MaterialIcons', source: 'url("/a/Icons.ttf")', descriptors: {}, loading: true },
    ]);
  });

  it('does nothing in a browser without font loading, and no address can end the script', () => {
    const tag = fontLoaderScript([
      { family: 'Odd', address: '/a/</script><script>alert(1)</script>.ttf', loadNow: true },
    ]);
    expect(tag.match(/<\/script/gi)).toHaveLength(1);
    const body = tag.replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
    expect(() => runInNewContext(body, { document: {} })).not.toThrow();
  });

  it("gives a text font's two faces ranges that meet without a gap or an overlap", () => {
    const ranges = textFaceRanges();
    const intervals = (range: string) =>
      range.split(',').map((part) => {
        const [first = '', last = first] = part.replace('U+', '').split('-');
        return [parseInt(first, 16), parseInt(last, 16)] as const;
      });
    const all = [...intervals(ranges.latin), ...intervals(ranges.otherScripts)].sort(
      (a, b) => a[0] - b[0],
    );
    let next = 0;
    for (const [first, last] of all) {
      expect(first).toBe(next);
      expect(last).toBeGreaterThanOrEqual(first);
      next = last + 1;
    }
    expect(next).toBe(0x110000);
    // Latin letters, the euro sign and curly quotes are in the first face; Greek is not.
    const inLatin = (c: string) =>
      intervals(ranges.latin).some(([a, b]) => c.codePointAt(0)! >= a && c.codePointAt(0)! <= b);
    expect(['a', 'é', '€', '’'].every(inLatin)).toBe(true);
    expect(inLatin('λ')).toBe(false);
  });
});

describe('the tile pictures index.html asks for', () => {
  it("are the playlists' pictures in view on a phone, and the further ones in view on a desktop", () => {
    const run = spawnSync('npx', ['tsx', join(__dirname, 'tilePictureFiles.ts')], {
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr);
    const { phone, wide, wideMedia } = JSON.parse(run.stdout) as {
      phone: string[];
      wide: string[];
      wideMedia: string;
    };

    const config = buildAppConfig();
    const playlists = config.screens.flatMap((r) =>
      r.kind === 'playlist' ? [r.screen.route] : [],
    );
    expect(playlists).toHaveLength(11);
    // Full-width square tiles on a 430 x 932 phone window: tops at 0, 430 and 860.
    expect(phone).toHaveLength(3);
    // On a desktop window every other tile is in view as well; none is asked for twice.
    expect(wide).toHaveLength(8);
    expect(new Set([...phone, ...wide]).size).toBe(11);
    for (const file of [...phone, ...wide]) expect(file).toMatch(/^assets\/.+\.jpg$/);
    // Wider than the phone layout's widest window.
    expect(wideMedia).toBe('(min-width: 601px)');
  });
});
