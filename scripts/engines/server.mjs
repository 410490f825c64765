// Serves an export the way scripts/serve.mjs does, with the problem recorder put first into every
// page, so a driver without a log still sees errors thrown while the page starts.
import { createServer, request } from 'node:http';

import { allowingScript } from '../host_policy.mjs';
import { startServer } from '../serve.mjs';
import { recorderScript } from './in_page.mjs';

const listen = (server) =>
  new Promise((done) => server.listen(0, '127.0.0.1', () => done(server.address().port)));

/**
 * Starts the server on a free port; resolves to its origin and a stop function. `scriptDelayMs`
 * holds every script of the app back that long, as a slow first visit does, with the page's HTML
 * on screen meanwhile. `hang` ({ files, ms }) holds the files whose path matches without a byte
 * for that long, as a host that stalls, then answers them.
 */
export async function serveWithRecorder(dist, { scriptDelayMs = 0, hang = null } = {}) {
  const inner = await startServer(dist, 0);
  const innerPort = inner.address().port;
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
        host: '127.0.0.1',
        port: innerPort,
        path: req.url,
        method: req.method,
        // Plain bytes from the inner server: a page is rewritten here, which gzip would defeat.
        headers: { ...req.headers, 'accept-encoding': 'identity' },
      },
      (answer) => {
        if (!String(answer.headers['content-type']).startsWith('text/html')) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          const html = Buffer.concat(chunks)
            .toString('utf8')
            .replace(/<head[^>]*>/i, (head) => head + tag);
          const headers = {
            ...answer.headers,
            'content-length': Buffer.byteLength(html),
            // The recorder runs under the page's own policy, named by its hash like the page's scripts.
            'content-security-policy': allowingScript(
              answer.headers['content-security-policy'] ?? '',
              recorderScript,
            ),
          };
          res.writeHead(answer.statusCode ?? 200, headers);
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
    stop: () =>
      Promise.all(
        [front, inner].map((server) => {
          const closed = new Promise((done) => server.close(done));
          server.closeAllConnections();
          return closed;
        }),
      ),
  };
}
