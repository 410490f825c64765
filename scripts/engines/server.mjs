// Serves an export with nginx and the repo's configuration, with the problem recorder put first into
// every page by a small proxy in front, so a driver without a log still sees errors thrown while the
// page starts.
import { createHash } from 'node:crypto';
import { createServer, request } from 'node:http';

import { startNginx } from '../nginx.mjs';
import { recorderScript } from './in_page.mjs';

/** A page's policy that also lets the recorder run, named by its hash like the page's own scripts. */
const recorderHash = `'sha256-${createHash('sha256').update(recorderScript, 'utf8').digest('base64')}'`;
const allowingRecorder = (policy) => policy.replace(/(^|; )script-src /, `$1script-src ${recorderHash} `);

const listen = (server) =>
  new Promise((done) => server.listen(0, '127.0.0.1', () => done(server.address().port)));

/**
 * Starts the server on a free port; resolves to its origin and a stop function. `scriptDelayMs`
 * holds every script of the app back that long, as a slow first visit does, with the page's HTML
 * on screen meanwhile. `hang` ({ files, ms }) holds the files whose path matches without a byte
 * for that long, as a host that stalls, then answers them.
 */
export async function serveWithRecorder(dist, { scriptDelayMs = 0, hang = null } = {}) {
  const inner = await startNginx(dist, 0);
  const tag = `<script>${recorderScript}</script>`;
  const front = createServer(async (req, res) => {
    if (scriptDelayMs && req.url?.startsWith('/_expo/static/js/')) {
      await new Promise((done) => setTimeout(done, scriptDelayMs));
    }
    if (hang && hang.files.test((req.url ?? '').split('?')[0])) {
      await new Promise((done) => setTimeout(done, hang.ms));
    }
    const upstream = request(
      {
        socketPath: inner.socketPath,
        path: req.url,
        method: req.method,
        // Plain bytes from nginx: a page is rewritten here, which compression would defeat.
        headers: { ...req.headers, 'accept-encoding': 'identity' },
      },
      (answer) => {
        const policy = answer.headers['content-security-policy'];
        const headers = policy
          ? { ...answer.headers, 'content-security-policy': allowingRecorder(policy) }
          : answer.headers;
        if (!String(answer.headers['content-type']).startsWith('text/html')) {
          // A 304 for a page carries its policy too, which the browser puts in place of the one it
          // kept with the page.
          res.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(res);
          return;
        }
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          const html = Buffer.concat(chunks)
            .toString('utf8')
            .replace(/<head[^>]*>/i, (head) => head + tag);
          res.writeHead(answer.statusCode ?? 200, { ...headers, 'content-length': Buffer.byteLength(html) });
          res.end(html);
        });
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  const port = await listen(front);
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => {
      const closed = new Promise((done) => front.close(done));
      front.closeAllConnections();
      return Promise.all([closed, inner.stop()]);
    },
  };
}
