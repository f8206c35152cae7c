import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Runs the server script until it exits, with what it wrote to the error stream.
function serve(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(__dirname, 'serve-web.mjs')], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

describe('the web server', () => {
  let dist: string;
  let taken: Server;
  let port: number;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'serve-web-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });

  afterAll(async () => {
    await new Promise((resolve) => taken.close(resolve));
    rmSync(dist, { recursive: true, force: true });
  });

  it('names a taken port and how to choose another, without a stack trace', async () => {
    const { code, stderr } = await serve({ PORT: String(port), WEB_DIST: dist });
    expect(code).toBe(1);
    expect(stderr).toBe(
      `Port ${port} is taken: another program is listening on 127.0.0.1:${port}.\n` +
        `Choose another port with PORT, for example: PORT=${port + 1} npm run web\n`,
    );
  });

  it('refuses a PORT that is no port number', async () => {
    await expect(serve({ PORT: '80a', WEB_DIST: dist })).resolves.toEqual({
      code: 1,
      stderr: 'Not a port number: 80a\n',
    });
  });
});
