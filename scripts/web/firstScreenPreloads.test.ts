/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { buildAppConfig } from '../../src/config/buildAppConfig';
import { callStepExport } from './stepModule';

const fontLoaderScript = (addresses: Record<string, string>) =>
  callStepExport('preloadFonts.mjs', 'fontLoaderScript', [addresses]);

describe("index.html's font loader", () => {
  it('adds a face per font at its address and starts loading each', () => {
    const tag = fontLoaderScript({ Roboto_300Light: '/a/Roboto.ttf', Lato_700Bold: '/a/Lato.ttf' });
    const added: { family: string; source: string; loading: boolean }[] = [];
    class FontFace {
      loading = false;
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      load() {
        this.loading = true;
        return Promise.resolve(this);
      }
    }
    const body = tag.replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
    runInNewContext(body, { FontFace, document: { fonts: { add: (f: never) => added.push(f) } } });
    expect(added).toEqual([
      { family: 'Roboto_300Light', source: 'url("/a/Roboto.ttf")', loading: true },
      { family: 'Lato_700Bold', source: 'url("/a/Lato.ttf")', loading: true },
    ]);
  });

  it('does nothing in a browser without font loading, and no address can end the script', () => {
    const tag = fontLoaderScript({ Odd: '/a/</script><script>alert(1)</script>.ttf' });
    expect(tag.match(/<\/script/gi)).toHaveLength(1);
    const body = tag.replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
    expect(() => runInNewContext(body, { document: {} })).not.toThrow();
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
