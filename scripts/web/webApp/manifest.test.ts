import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { MANIFEST_FILE, writeWebAppManifest } from './manifest';
import type { WebAppSettings } from './settings';

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'web-app-manifest-'));
  writeFileSync(
    join(dist, 'index.html'),
    '<html>\n  <head>\n    <title>T</title>\n  </head>\n  <body></body>\n</html>\n',
  );
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const readPng = (file: string) => PNG.sync.read(readFileSync(file));

/** A PNG in the app's green where `inside` says so, transparent elsewhere. */
function pngFile(width: number, height: number, inside: (x: number, y: number) => boolean) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (inside(x, y)) png.data.writeUInt32BE(0x206150ff, (y * width + x) * 4);
    }
  }
  const file = join(dist, `icon-${width}x${height}.png`);
  writeFileSync(file, PNG.sync.write(png, { filterType: 1 }));
  return file;
}

const settings = (more: Partial<WebAppSettings> = {}): WebAppSettings => ({
  name: 'Quiet Hours',
  shortName: 'Quiet Hours',
  basePath: '/music',
  iconFile: '',
  themeColor: '#206150',
  backgroundColor: '#f1f7f5',
  ...more,
});

describe('the web app manifest step', () => {
  it('links the manifest and the icons under the base path; icons that cannot be transparent get the background', () => {
    // An icon with a transparent border, as a round icon has.
    const iconFile = pngFile(512, 512, (x, y) => x >= 64 && x < 448 && y >= 64 && y < 448);
    writeWebAppManifest(dist, settings({ iconFile }));

    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/music/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color" content="#206150" />');
    expect(head).toContain(
      '<link rel="apple-touch-icon" href="/music/icons/apple-touch-icon.png" />',
    );

    // The manifest's own addresses resolve against where it is served, so they follow the path.
    const manifestUrl = 'https://example.com/music/manifest.webmanifest';
    const manifest = JSON.parse(readFileSync(join(dist, MANIFEST_FILE), 'utf8')) as {
      start_url: string;
      scope: string;
      icons: { src: string; sizes: string }[];
    };
    expect(new URL(manifest.start_url, manifestUrl).pathname).toBe('/music/');
    expect(new URL(manifest.scope, manifestUrl).pathname).toBe('/music/');
    for (const icon of [
      ...manifest.icons,
      { src: 'icons/apple-touch-icon.png', sizes: '180x180' },
    ]) {
      const path = new URL(icon.src, manifestUrl).pathname.replace(/^\/music\//, '');
      const image = readPng(join(dist, path));
      expect(`${image.width}x${image.height}`).toBe(icon.sizes);
    }
    for (const file of ['icons/maskable-512.png', 'icons/apple-touch-icon.png']) {
      expect([...readPng(join(dist, file)).data.subarray(0, 4)]).toEqual([0xf1, 0xf7, 0xf5, 0xff]);
    }
    expect(readPng(join(dist, 'icons/icon-512.png')).data[3]).toBe(0);
  });

  it.each([
    ['not square', 512, 384],
    ['smaller than 512 pixels', 256, 256],
  ])('refuses an app icon that is %s', (_, width, height) => {
    const iconFile = pngFile(width, height, () => true);
    expect(() => writeWebAppManifest(dist, settings({ iconFile }))).toThrow(
      'the app icon must be square, 512 pixels or more',
    );
  });
});
