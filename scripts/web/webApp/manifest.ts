// The web app manifest that makes the build installable, its icons made from the app's icon, and
// the lines in index.html that point to them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng, extendEdges, flatten, readPng, shrink, type Pixels } from './iconImages';
import type { WebAppSettings } from './settings';

export const MANIFEST_FILE = 'manifest.webmanifest';

type Purpose = 'any' | 'maskable';
const ICONS: readonly { file: string; size: number; purpose: Purpose }[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
];
/** iOS takes its home-screen icon from a link of its own, and draws transparency black. */
const APPLE_ICON = { file: 'icons/apple-touch-icon.png', size: 180 };
/** A maskable icon's art stays inside the middle 80%, which every mask shape leaves whole. */
const MASKABLE_ART = 0.8;

export function webAppManifest(settings: WebAppSettings) {
  return {
    // Relative addresses resolve against the manifest's own, so they follow the base path.
    id: './',
    name: settings.name,
    short_name: settings.shortName,
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: settings.themeColor,
    background_color: settings.backgroundColor,
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: file,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The head lines for index.html. Absolute, since index.html answers every address of the app. */
export function headTags({ basePath, themeColor }: WebAppSettings): string[] {
  const at = (file: string) => attribute(`${basePath}/${file}`);
  return [
    `<link rel="manifest" href="${at(MANIFEST_FILE)}" />`,
    `<meta name="theme-color" content="${attribute(themeColor)}" />`,
    `<link rel="apple-touch-icon" href="${at(APPLE_ICON.file)}" />`,
  ];
}

export function addHeadTags(html: string, tags: readonly string[]): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to add the web app to');
  return html.replace(
    /([ \t]*)<\/head>/,
    (_, indent: string) => `${tags.map((tag) => `${indent}  ${tag}\n`).join('')}${indent}</head>`,
  );
}

function writePng(distDir: string, file: string, image: Pixels): void {
  const path = join(distDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(image));
}

/** Writes the manifest and its icons into the build and links them from index.html. */
export function writeWebAppManifest(distDir: string, settings: WebAppSettings): void {
  const icon = readPng(settings.iconFile);
  if (icon.width !== icon.height || icon.width < 512) {
    throw new Error(`${settings.iconFile}: the app icon must be square, 512 pixels or more`);
  }
  const opaque = flatten(icon, settings.backgroundColor);
  for (const { file, size, purpose } of ICONS) {
    const image =
      purpose === 'maskable'
        ? extendEdges(shrink(opaque, Math.round(size * MASKABLE_ART)), size)
        : shrink(icon, size);
    writePng(distDir, file, image);
  }
  writePng(distDir, APPLE_ICON.file, shrink(opaque, APPLE_ICON.size));

  writeFileSync(
    join(distDir, MANIFEST_FILE),
    `${JSON.stringify(webAppManifest(settings), null, 2)}\n`,
  );
  const indexFile = join(distDir, 'index.html');
  writeFileSync(indexFile, addHeadTags(readFileSync(indexFile, 'utf8'), headTags(settings)));
}
