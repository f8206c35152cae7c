// The app's own modules, loaded in Node for the web build's finishing steps. Two things only the
// bundler resolves are stood in for: a packaged file (font, picture, track) is its absolute path,
// and expo-constants gives no build settings (the steps read neither).
import Module from 'node:module';
import * as path from 'node:path';

export const projectRoot = path.resolve(__dirname, '../..');

const packagedFile = /\.(ttf|otf|jpe?g|png|gif|webp|mp3|m4a|wav)$/i;

type Loader = {
  _load(request: string, parent: unknown, isMain: boolean): unknown;
  _resolveFilename(request: string, parent: unknown): string;
};

let standInsInstalled = false;

function installStandIns(): void {
  if (standInsInstalled) return;
  standInsInstalled = true;
  const loader = Module as unknown as Loader;
  const load = loader._load;
  loader._load = function (request, parent, isMain) {
    if (request === 'expo-constants') return { __esModule: true, default: { expoConfig: {} } };
    if (packagedFile.test(request)) return loader._resolveFilename(request, parent);
    return load.call(this, request, parent, isMain);
  };
}

/** The exports of a module of the app, by its path from the project root. */
export function loadAppModule<T>(fromRoot: string): T {
  installStandIns();
  return Module.createRequire(__filename)(path.join(projectRoot, fromRoot)) as T;
}
