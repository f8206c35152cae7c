// The icon-font glyphs the app can draw: every icon of the configuration as this build's catalog
// makes it, and every icon of the code's glyph tables, as the fonts number them. The web build keeps
// only these in its icon fonts (subsetIconFonts.mjs runs this file and reads what it prints).
//   npx tsx scripts/web/iconGlyphs.ts   prints {"<font family>": [code points], ...}
import type { IconRef } from '../../src/config/configTypes';
import { drawnCodePoint } from '../../src/theme/materialIcons';
import { loadAppModule } from './appModules';

/**
 * The modules that make icon refs besides the configuration (src/config). A module that makes
 * them must be listed here, or its icons are missing from the web build (iconGlyphs.test.ts
 * checks that none is left out).
 */
export const glyphTables = [
  'src/screens/controls/controlIcons.ts',
  'src/screens/frame/materialGlyphs.ts',
  'src/screens/home/homeGlyphs.ts',
  'src/screens/player/playerGlyphs.ts',
  'src/screens/setAs/setAs.ts',
];

function isIconRef(value: object): value is IconRef {
  const v = value as Partial<IconRef>;
  return typeof v.codePoint === 'number' && typeof v.fontFamily === 'string';
}

/** Every icon ref reachable from the given values (objects, arrays, module exports). */
function iconRefsIn(values: readonly unknown[]): IconRef[] {
  const found: IconRef[] = [];
  const seen = new Set<object>();
  const visit = (value: unknown) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (isIconRef(value)) found.push(value);
    for (const inner of Object.values(value)) visit(inner);
  };
  for (const value of values) visit(value);
  return found;
}

/** Font family → the sorted code points its font draws the found icons with. */
export function iconGlyphs(config: unknown, tables: readonly unknown[]): Record<string, number[]> {
  const byFamily = new Map<string, Set<number>>();
  for (const icon of iconRefsIn([config, ...tables])) {
    const points = byFamily.get(icon.fontFamily) ?? new Set<number>();
    points.add(drawnCodePoint(icon));
    byFamily.set(icon.fontFamily, points);
  }
  return Object.fromEntries(
    [...byFamily].map(([family, points]) => [family, [...points].sort((a, b) => a - b)]),
  );
}

if (require.main === module) {
  const { buildAppConfig } = loadAppModule<{ buildAppConfig(): unknown }>(
    'src/config/buildAppConfig.ts',
  );
  const tables = glyphTables.map((table) => loadAppModule<unknown>(table));
  process.stdout.write(`${JSON.stringify(iconGlyphs(buildAppConfig(), tables))}\n`);
}
