import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';

import { buildAppConfig } from '../../src/config/buildAppConfig';
import { glyphTables, iconGlyphs } from './iconGlyphs';

const root = path.resolve(__dirname, '../..');

/* eslint-disable @typescript-eslint/no-require-imports */
const tables = glyphTables.map((table) => require(path.join(root, table)) as unknown);
/* eslint-enable @typescript-eslint/no-require-imports */

function sourcesUnder(dir: string): string[] {
  return readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(dir, file));
}

describe('icon glyphs of the web build', () => {
  it('holds the configuration’s icons and the code’s, as the fonts number them', () => {
    const glyphs = iconGlyphs(buildAppConfig(), tables);

    // Screen icons of the configuration: playlist, home, about.
    expect(glyphs.FontAwesome5_Solid).toEqual([0xf001, 0xf00a, 0xf129]);
    // The configured "info outline" of the About action is drawn by the font's own code point.
    expect(glyphs.MaterialIcons).toContain(0xe88f);
    expect(glyphs.MaterialIcons).not.toContain(0xe33d);
    // From the tables: the menu button, play and pause, the ringtone entry's phone.
    expect(glyphs.MaterialIcons).toEqual(expect.arrayContaining([0xe5d2, 0xe037, 0xe034, 0xe0cd]));
  });

  it('finds icons however deep a table keeps them, and each code point once', () => {
    const icon = (codePoint: number, fontFamily = 'MaterialIcons') => ({
      codePoint,
      fontFamily,
      fontPackage: '@expo/vector-icons',
      matchTextDirection: false,
    });
    const glyphs = iconGlyphs({ screens: [{ actions: [{ icon: icon(0xe5d2) }] }] }, [
      { menu: icon(0xe5d2), nested: { deeper: [icon(0xf001, 'FontAwesome5_Solid')] } },
    ]);
    expect(glyphs).toEqual({ MaterialIcons: [0xe5d2], FontAwesome5_Solid: [0xf001] });
  });

  it('knows every module outside the configuration that makes icon refs', () => {
    const makingIcons = sourcesUnder('src')
      .filter((file) => !file.startsWith(`src${path.sep}config${path.sep}`))
      .filter((file) => /fontFamily: '/.test(readFileSync(path.join(root, file), 'utf8')))
      .map((file) => file.split(path.sep).join('/'));
    expect(makingIcons.sort()).toEqual([...glyphTables].sort());
  });
});
