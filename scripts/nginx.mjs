// nginx with the repo's configuration (deploy/nginx/quorvel.conf) for a web export: the one server of
// the export, in production and in every test, bench and audit.
//   node scripts/nginx.mjs render DIST [LISTEN]  prints the configuration for a host's http { } block
//   node scripts/nginx.mjs serve DIST PORT       runs nginx in the foreground on 127.0.0.1:PORT with
//                                                its own pid, log and temp paths; as root or as a user.
//                                                SIGHUP renders again and reloads (see below).
// The configuration names the export's folder as it is when rendered (a link is followed) together
// with the hashes of that folder's inline scripts, so a release is switched by rendering for its
// folder and reloading: the files and the policy that lets their scripts run change in one step.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { importDataModule } from './ts_data.mjs';

const template = join(dirname(fileURLToPath(import.meta.url)), '..', 'deploy', 'nginx', 'quorvel.conf');

/** The text of every inline script of a page, as the browser hashes it. */
function inlineScripts(html) {
  const scripts = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(attributes)) scripts.push(text);
  }
  return scripts;
}

function htmlFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

/** The CSP sources of the inline scripts of every page of an export, sorted, each once. */
function scriptHashes(root) {
  const hashes = new Set(
    htmlFiles(root).flatMap((file) =>
      inlineScripts(readFileSync(file, 'utf8')).map(
        (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
      ),
    ),
  );
  return [...hashes].sort();
}

/** The origins of the pictures the app loads from the network. */
async function pictureOrigins() {
  const { networkPictures } = await importDataModule('src/widgets/pictures/network_pictures.ts');
  return [...new Set(Object.values(networkPictures).map((url) => new URL(url).origin))].sort();
}

/** The configuration for serving `dist` on `listen` (a port, an address and port, or unix:PATH). */
export async function renderConfig(dist, listen) {
  // The folder itself, never a link to it: a link switched later changes nothing until the next render.
  const root = realpathSync(dist);
  if (!statSync(root).isDirectory()) throw new Error(`${dist} is not a folder`);
  const values = {
    ROOT: root,
    LISTEN: String(listen),
    SCRIPT_HASHES: scriptHashes(root).join(' '),
    PICTURE_ORIGINS: (await pictureOrigins()).join(' '),
  };
  return readFileSync(template, 'utf8').replace(/@([A-Z_]+)@/g, (name, key) => {
    if (!(key in values)) throw new Error(`${template}: no value for ${name}`);
    return values[key];
  });
}

/** nginx from PATH, else Debian's, which a user's PATH often lacks (/usr/sbin). */
function nginxBinary() {
  const found = ['nginx', '/usr/sbin/nginx'].find((binary) => !spawnSync(binary, ['-v']).error);
  if (!found) {
    throw new Error(
      'nginx is not installed: apt-get update && apt-get install -y nginx libnginx-mod-http-brotli-static',
    );
  }
  return found;
}

/** A path nginx was built with (`conf-path`, `modules-path`). */
function builtPath(binary, name, fallback) {
  const built = spawnSync(binary, ['-V'], { encoding: 'utf8' }).stderr;
  return new RegExp(`--${name}=(\\S+)`).exec(built)?.[1] ?? fallback;
}

/** Debian's Brotli module, which `brotli_static` needs. */
function brotliModule(binary) {
  const module = join(
    builtPath(binary, 'modules-path', '/usr/lib/nginx/modules'),
    'ngx_http_brotli_static_module.so',
  );
  try {
    statSync(module);
  } catch {
    throw new Error(
      `${module} is missing: apt-get update && apt-get install -y libnginx-mod-http-brotli-static`,
    );
  }
  return module;
}

/** The user and group that own `path`, for nginx's workers when it starts as root. */
function ownerOf(path) {
  const { uid, gid } = statSync(path);
  const name = (flag, id) => execFileSync('getent', [flag, String(id)], { encoding: 'utf8' }).split(':')[0];
  return `${name('passwd', uid)} ${name('group', gid)}`;
}

/** The whole nginx.conf for a foreground nginx whose every path lies in `prefix`. */
async function foregroundConfig(binary, dist, listen, prefix) {
  const asRoot = process.getuid?.() === 0;
  return [
    `load_module ${brotliModule(binary)};`,
    'daemon off;',
    'worker_processes 2;',
    `pid ${join(prefix, 'nginx.pid')};`,
    'error_log stderr warn;',
    // Root would hand the workers to "nobody", who may not read the export: they take its owner.
    ...(asRoot ? [`user ${ownerOf(realpathSync(dist))};`] : []),
    'events { worker_connections 512; }',
    'http {',
    `    include ${join(dirname(builtPath(binary, 'conf-path', '/etc/nginx/nginx.conf')), 'mime.types')};`,
    '    default_type application/octet-stream;',
    '    access_log off;',
    '    sendfile on;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `    ${kind}_temp_path ${join(prefix, kind)};`,
    ),
    await renderConfig(dist, listen),
    '}',
    '',
  ].join('\n');
}

/** Resolves once something accepts connections at `listen` (127.0.0.1:PORT, or unix:PATH). */
function accepting(listen, server) {
  const target = listen.startsWith('unix:')
    ? { path: listen.slice('unix:'.length) }
    : { host: '127.0.0.1', port: Number(listen.split(':').pop()) };
  return new Promise((done, fail) => {
    const exited = (code) => fail(new Error(`nginx exited with ${code}`));
    server.once('exit', exited);
    const attempt = () => {
      const socket = connect(target);
      socket.once('connect', () => {
        socket.destroy();
        server.off('exit', exited);
        done();
      });
      socket.once('error', () => setTimeout(attempt, 50));
    };
    attempt();
  });
}

/**
 * Starts nginx in the foreground for `dist` on `listen`: a port on 127.0.0.1, unix:PATH, or 0 for a
 * port the system hands out (nginx then listens on a socket of its own, and a relay that adds nothing
 * passes the port's connections to it). Resolves once it accepts connections, to its `origin` (and
 * `socketPath` when it has one). `reload()` renders the configuration again (the folder `dist` names
 * now, with its hashes) and has nginx take it up; `stop()` lets the answers under way finish.
 */
export async function startNginx(dist, listen) {
  const binary = nginxBinary();
  const prefix = mkdtempSync(join(tmpdir(), 'quorvel-nginx-'));
  // Workers that run as the export's owner still reach their temporary folders.
  chmodSync(prefix, 0o755);
  const text = String(listen);
  const where =
    text === '0' ? `unix:${join(prefix, 'nginx.sock')}` : /^\d+$/.test(text) ? `127.0.0.1:${text}` : text;
  const socketPath = where.startsWith('unix:') ? where.slice('unix:'.length) : undefined;
  const conf = join(prefix, 'nginx.conf');
  writeFileSync(conf, await foregroundConfig(binary, dist, where, prefix));
  const server = spawn(binary, ['-p', prefix, '-c', conf, '-e', 'stderr'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  let relay;
  const exited = new Promise((done) => server.on('exit', (code) => done(code)));
  exited.then(() => {
    relay?.close();
    rmSync(prefix, { recursive: true, force: true });
  });
  await accepting(where, server);
  let origin = socketPath ? undefined : `http://${where}`;
  if (text === '0') {
    relay = createServer((client) => {
      const upstream = connect(socketPath);
      client.pipe(upstream).pipe(client);
      for (const end of [client, upstream])
        end.on('error', () => (end === client ? upstream : client).destroy());
    });
    await new Promise((done) => relay.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${relay.address().port}`;
  }
  return {
    origin,
    socketPath,
    exited,
    async reload() {
      writeFileSync(conf, await foregroundConfig(binary, dist, where, prefix));
      server.kill('SIGHUP');
    },
    stop() {
      // SIGQUIT lets nginx finish the answers under way.
      server.kill('SIGQUIT');
      relay?.close();
      return exited;
    },
  };
}

async function serve(dist, port) {
  const server = await startNginx(dist, port);
  console.log(`nginx serves ${realpathSync(dist)} at ${server.origin}`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.stop());
  process.on('SIGHUP', () =>
    server.reload().then(
      () => console.log(`nginx reloads ${realpathSync(dist)}`),
      (error) => console.error(`not reloaded: ${error.message}`),
    ),
  );
  process.exit((await server.exited) ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [command, dist = 'dist', where] = process.argv.slice(2);
  if (command === 'render') process.stdout.write(await renderConfig(dist, where ?? 80));
  else if (command === 'serve') await serve(dist, Number(where ?? 8081));
  else {
    console.error('usage: node scripts/nginx.mjs render DIST [LISTEN] | serve DIST PORT');
    process.exit(2);
  }
}
