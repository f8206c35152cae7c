// For the tests of the finishing steps: those are ES modules that Jest's transform does not take,
// so Node runs the export in a process of its own.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Calls `exportName` of the step module `file` (next to this one) with the arguments (JSON), and
 * returns its result: a text as it is, anything else as JSON. A thrown error's message fails the
 * caller.
 */
export function callStepExport(
  file: string,
  exportName: string,
  args: readonly unknown[],
  env: NodeJS.ProcessEnv = process.env,
): string {
  const module = pathToFileURL(join(__dirname, file)).href;
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const step = await import(${JSON.stringify(module)});
       const out = await step[${JSON.stringify(exportName)}](...JSON.parse(process.argv[1]));
       process.stdout.write(typeof out === 'string' ? out : JSON.stringify(out ?? null));`,
      JSON.stringify(args),
    ],
    { encoding: 'utf8', env },
  );
  if (run.status !== 0) {
    throw new Error(run.stderr.split('\n').find((l) => l.startsWith('Error')) ?? run.stderr);
  }
  return run.stdout;
}
