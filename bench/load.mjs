// A bounded load test of the host on this machine: nginx with the repo's configuration serves an
// export, and a fixed number of requests for one file go at it, a fixed number at once, over kept-alive
// connections. Prints the median and 95th percentile time to the last byte, requests a second, and
// what the host sent (encoding and bytes of each answer).
//   node bench/load.mjs [--dist DIR] [--port N] [--path /FILE] [--requests 5000] [--at-once 50]
//                       [--accept 'br, gzip'] [--origin http://127.0.0.1:N]
// --origin measures a host already running on 127.0.0.1 instead of starting one. Nothing but
// 127.0.0.1 is ever asked, the counts are capped, and the whole run stops after two minutes.
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { startNginx } from '../scripts/nginx.mjs';
import { entryScripts, exportFiles } from './bundle.mjs';

const limits = { requests: 20_000, atOnce: 200, seconds: 120 };

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && at + 1 < args.length ? args[at + 1] : fallback;
};
const count = (name, fallback, cap) => {
  const value = Number(option(name, fallback));
  if (!Number.isInteger(value) || value < 1 || value > cap) {
    throw new Error(`--${name} must be a whole number from 1 to ${cap}`);
  }
  return value;
};

/** The largest script index.html loads first: the start chunk. */
function startChunk(dist) {
  const entry = new Set(entryScripts(dist));
  const [largest] = exportFiles(dist)
    .filter((f) => entry.has(f.name))
    .sort((a, b) => b.raw - a.raw);
  return `/${largest.name}`;
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

/** Sends `total` GETs of `path`, `atOnce` at a time; resolves to each one's time and answer. */
async function load(origin, path, { total, atOnce, accept }) {
  const { hostname, port } = new URL(origin);
  if (hostname !== '127.0.0.1') throw new Error('the load test asks 127.0.0.1 only');
  const agent = new Agent({ keepAlive: true, maxSockets: atOnce });
  const deadline = Date.now() + limits.seconds * 1000;
  const results = [];
  let sent = 0;
  const one = () =>
    new Promise((done) => {
      const started = performance.now();
      const req = request(
        { host: hostname, port, path, agent, headers: accept ? { 'Accept-Encoding': accept } : {} },
        (res) => {
          let bytes = 0;
          res.on('data', (part) => (bytes += part.length));
          res.on('end', () =>
            done({
              ms: performance.now() - started,
              status: res.statusCode,
              encoding: res.headers['content-encoding'] ?? 'none',
              bytes,
            }),
          );
        },
      );
      req.setTimeout(10_000, () => req.destroy(new Error('timed out')));
      req.on('error', (error) => done({ ms: performance.now() - started, status: 0, error: error.message }));
      req.end();
    });
  const worker = async () => {
    while (sent < total && Date.now() < deadline) {
      sent += 1;
      results.push(await one());
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: atOnce }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { results, seconds, stopped: sent < total };
}

const dist = option('dist', 'dist');
const total = count('requests', 5000, limits.requests);
const atOnce = count('at-once', 50, limits.atOnce);
const accept = option('accept', 'br, gzip');
const path = option('path', startChunk(dist));
const given = option('origin', '');
const host = given ? null : await startNginx(dist, count('port', process.env.BENCH_PORT ?? 4307, 65535));
try {
  const origin = given || host.origin;
  const { results, seconds, stopped } = await load(origin, path, { total, atOnce, accept });
  const ok = results.filter((r) => r.status === 200);
  const times = ok.map((r) => r.ms).sort((a, b) => a - b);
  const sentAs = [...new Set(ok.map((r) => `${r.encoding}, ${(r.bytes / 1024).toFixed(1)} KB`))];
  const failed = results.length - ok.length;
  console.log(
    [
      `${join(dist, path)} from ${origin}, Accept-Encoding "${accept}": ${results.length} requests, ${atOnce} at once`,
      `| median | p95 | requests/s | sent as | failed |`,
      `| ---: | ---: | ---: | --- | ---: |`,
      `| ${percentile(times, 50)?.toFixed(0)} ms | ${percentile(times, 95)?.toFixed(0)} ms | ${(results.length / seconds).toFixed(0)} | ${sentAs.join('; ')} | ${failed} |`,
      ...(stopped ? [`Stopped after ${limits.seconds} s.`] : []),
    ].join('\n'),
  );
  if (failed > 0 || stopped) process.exitCode = 1;
} finally {
  await host?.stop();
}
