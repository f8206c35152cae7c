// The three pages the benchmarks load: the app's web build, the bare Expo page and the bare audio
// page. Each is built into a folder of its own under one temporary directory.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const done = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (done.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${done.status})`);
  }
}

/** The app as `npm run web` builds it: Expo's export and our finishing steps. */
export function buildApp(outDir: string): string {
  run('node', ['scripts/build-web.mjs'], projectRoot, { WEB_DIST: outDir });
  return outDir;
}

/**
 * One `<Text>Hello</Text>` on Expo's web runtime. Expo exports the entry that a project's
 * package.json names, so bench/bare-expo is copied into a project folder of its own whose
 * node_modules is a link to ours: the same Expo, React, React Native and react-native-web, and no
 * second install. Exported with Expo's defaults.
 */
export function buildBareExpo(workDir: string, outDir: string): string {
  const project = path.join(workDir, 'bare-expo');
  cpSync(path.join(__dirname, 'bare-expo'), project, { recursive: true });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], project);
  return outDir;
}

export interface AudioFiles {
  /** Paths under the app's build of the playlist's first two tracks, as the server serves them. */
  readonly first: string;
  readonly second: string;
}

/** The exported file of a catalog asset: the bundler adds a content hash before the extension. */
export function exportedAsset(appDir: string, assetPath: string): string {
  const folder = path.join(appDir, 'assets', 'assets', path.dirname(assetPath));
  const stem = path.basename(assetPath, path.extname(assetPath));
  const name = readdirSync(folder).find(
    (file) => file.startsWith(`${stem}.`) && file.endsWith(path.extname(assetPath)),
  );
  if (name === undefined) throw new Error(`The web build has no file for ${assetPath}`);
  return path.join(folder, name);
}

/**
 * A page with nothing but an `<audio>` element and two buttons: Play plays the first file, Next
 * switches to the second and plays it. The element loads its first file with the page.
 */
export function buildBareAudioPage(outDir: string, files: AudioFiles): string {
  mkdirSync(outDir, { recursive: true });
  copyFileSync(files.first, path.join(outDir, 'first.mp3'));
  copyFileSync(files.second, path.join(outDir, 'second.mp3'));
  writeFileSync(
    path.join(outDir, 'index.html'),
    `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Bare audio</title></head>
<body>
<audio id="audio" src="first.mp3" preload="auto"></audio>
<button id="play" aria-label="Play">Play</button>
<button id="next" aria-label="Next track">Next</button>
<script>
const audio = document.getElementById('audio');
document.getElementById('play').onclick = () => audio.play();
document.getElementById('next').onclick = () => {
  audio.src = 'second.mp3';
  audio.play();
};
</script>
</body>
</html>
`,
  );
  return outDir;
}
