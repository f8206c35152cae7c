// Serves the exported web build (dist/) on localhost. Paths without a file fall back to
// index.html, so a playlist's address opens that playlist after a reload; audio is served in
// ranges. (`expo serve` does ranges but answers 404 for the playlists' addresses.) A build made
// for a base path (WEB_BASE_PATH=/music) is served under it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.env.WEB_DIST ?? 'dist');
const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.PORT || 8080);
const host = process.env.HOST ?? '127.0.0.1';
const basePath = (process.env.WEB_BASE_PATH ?? '').replace(/^\/+|\/+$/g, '');
const base = basePath === '' ? '' : `/${basePath}`;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${portArg > 0 ? process.argv[portArg + 1] : process.env.PORT}`);
  process.exit(1);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run "npm run build:web" first.`);
  process.exit(1);
}

function fileFor(urlPath) {
  const path = urlPath.split('?')[0];
  if (!path.startsWith(`${base}/`)) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(path.slice(base.length));
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Never serve outside the build folder.
  if (!candidate.startsWith(root)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return extname(decoded) === '' ? join(root, 'index.html') : null;
}

const server = createServer((req, res) => {
  if (base !== '' && (req.url ?? '').split('?')[0] === base) {
    res.writeHead(301, { location: `${base}/` }).end();
    return;
  }
  const file = fileFor(req.url ?? '/');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  const size = statSync(file).size;
  const type = types[extname(file)] ?? 'application/octet-stream';
  // The browser checks the service worker on every visit; a stale copy would hold back a deploy.
  if (file === join(root, 'sw.js')) res.setHeader('cache-control', 'no-cache');
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // Audio elements seek with range requests.
  if (range) {
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end =
      range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      'content-type': type,
      'content-length': end - start + 1,
      'content-range': `bytes ${start}-${end}/${size}`,
      'accept-ranges': 'bytes',
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { 'content-type': type, 'content-length': size, 'accept-ranges': 'bytes' });
  createReadStream(file).pipe(res);
});

server.on('error', (error) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${port} is taken: another program is listening on ${host}:${port}.\n` +
      `Choose another port with PORT, for example: PORT=${port + 1} npm run web`,
  );
  process.exit(1);
});
server.listen(port, host, () => {
  console.log(`Quiet Hours web build: http://localhost:${port}${base}/`);
});
