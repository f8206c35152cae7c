// The JavaScript a web build ships: every .js file under the build folder, raw and gzipped, and
// the part that index.html loads before anything else.
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsSize {
  readonly raw: number;
  readonly gzip: number;
}

export interface WebJs {
  readonly total: JsSize;
  /** The scripts index.html names: what runs before the first screen can show. */
  readonly entry: JsSize;
  readonly files: number;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function sizeOf(files: readonly string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function webJs(buildDir: string): WebJs {
  const files = jsFiles(buildDir);
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) =>
    path.join(buildDir, m[1]!),
  );
  return { total: sizeOf(files), entry: sizeOf(entry), files: files.length };
}
