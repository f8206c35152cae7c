// Each page is served by the app's own web server (scripts/serve-web.mjs), one port apiece.
import { type ChildProcess, spawn } from 'node:child_process';
import * as path from 'node:path';

const serveScript = path.resolve(__dirname, '../scripts/serve-web.mjs');

export interface Server {
  readonly url: string;
  stop(): void;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export async function serve(root: string, port: number): Promise<Server> {
  const url = `http://localhost:${port}/`;
  // This check has to come before the spawn: a server already answering here would pass the
  // polling below and be measured in place of the new one.
  if (await answers(url)) throw new Error(`Port ${port} is taken; set BENCH_PORT to another one`);
  const child: ChildProcess = spawn('node', [serveScript, '--port', String(port)], {
    env: { ...process.env, WEB_DIST: root },
    stdio: 'ignore',
  });
  const stop = () => {
    if (child.exitCode === null) child.kill();
  };
  // Up to 100 tries with 100 ms pauses give the server about ten seconds, plus the time the
  // requests take; a child that has exited ends the wait early.
  for (let tries = 0; tries < 100; tries++) {
    if (await answers(url)) return { url, stop };
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(`The server for ${root} did not answer on ${url}`);
}
