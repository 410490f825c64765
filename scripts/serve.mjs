// Serves the web export on 127.0.0.1; unknown paths get index.html so deep links open the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

function fileFor(dir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // normalize() folds "..", and the prefix check keeps every answer inside the export.
  const candidate = normalize(join(dir, decoded));
  if (!candidate.startsWith(dir + sep)) return null;
  return existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
}

function inFileFolders(dir, urlPath) {
  try {
    const candidate = normalize(join(dir, decodeURIComponent(urlPath.split('?')[0])));
    return ['_expo', 'assets'].some((folder) => candidate.startsWith(join(dir, folder) + sep));
  } catch {
    return false;
  }
}

export function startServer(folder = root, listenPort = port) {
  const dir = resolve(folder);
  const server = createServer((req, res) => {
    const found = fileFor(dir, req.url ?? '/');
    // A script or asset missing from the export (an older build's) is a 404, never the page in
    // its place; any other location is a deep link and gets the page.
    if (!found && inFileFolders(dir, req.url ?? '/')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('Not found');
      return;
    }
    const file = found ?? join(dir, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    const cache =
      file.includes('/_expo/') || file.includes('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(listenPort, '127.0.0.1', () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  startServer().then(() => console.log(`Serving ${root} at http://127.0.0.1:${port}`));
}
