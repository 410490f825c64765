// nginx with the repo's configuration (deploy/nginx/quorvel.conf) for a web export.
//   node scripts/nginx.mjs render DIST [LISTEN]  prints the configuration for a host's http { } block
//   node scripts/nginx.mjs serve DIST PORT       runs nginx in the foreground on 127.0.0.1:PORT with
//                                                its own pid, log and temp paths; as root or as a user
// The script hashes in the policy are read from the export's pages when the file is rendered, so
// render again after each export.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  allowedMethods,
  cacheForever,
  cacheRevalidate,
  contentSecurityPolicy,
  exportScriptHashes,
  hashedFile,
  timeouts,
} from './host_policy.mjs';

const template = join(dirname(fileURLToPath(import.meta.url)), '..', 'deploy', 'nginx', 'quorvel.conf');

/** The configuration for serving `dist` on `listen` (a port, or an address and port). */
export function renderConfig(dist, listen) {
  const root = resolve(dist);
  statSync(join(root, 'app.html'));
  const values = {
    ROOT: root,
    LISTEN: String(listen),
    HASHED_FILE: hashedFile.source,
    CACHE_FOREVER: cacheForever,
    CACHE_REVALIDATE: cacheRevalidate,
    ALLOWED_METHODS: allowedMethods.join(', '),
    METHODS_PATTERN: allowedMethods.join('|'),
    HEADER_TIMEOUT: timeouts.header,
    BODY_TIMEOUT: timeouts.body,
    SEND_TIMEOUT: timeouts.send,
    KEEPALIVE_TIMEOUT: timeouts.keepAlive,
    CSP: contentSecurityPolicy(exportScriptHashes(root)),
  };
  return readFileSync(template, 'utf8').replace(/@([A-Z_]+)@/g, (name, key) => {
    if (!(key in values)) throw new Error(`${template}: no value for ${name}`);
    return String(values[key]);
  });
}

/** nginx from PATH, else Debian's, which a user's PATH often lacks (/usr/sbin). */
function nginxBinary() {
  const found = ['nginx', '/usr/sbin/nginx'].find((binary) => !spawnSync(binary, ['-v']).error);
  if (!found) throw new Error('nginx is not installed: apt-get update && apt-get install -y nginx');
  return found;
}

/** The folder of the installed nginx's own configuration, for its mime.types. */
function confFolder(binary) {
  const built = spawnSync(binary, ['-V'], { encoding: 'utf8' }).stderr;
  const confPath = /--conf-path=(\S+)/.exec(built)?.[1] ?? '/etc/nginx/nginx.conf';
  return dirname(confPath);
}

/** The user and group that own `path`, for nginx's workers when it starts as root. */
function ownerOf(path) {
  const { uid, gid } = statSync(path);
  const name = (flag, id) => execFileSync('getent', [flag, String(id)], { encoding: 'utf8' }).split(':')[0];
  return `${name('passwd', uid)} ${name('group', gid)}`;
}

/** The whole nginx.conf for a foreground nginx whose every path lies in `prefix`. */
function foregroundConfig(binary, dist, port, prefix) {
  const asRoot = process.getuid?.() === 0;
  return [
    'daemon off;',
    'worker_processes 2;',
    `pid ${join(prefix, 'nginx.pid')};`,
    'error_log stderr warn;',
    // Root would hand the workers to "nobody", who may not read the export: they take its owner.
    ...(asRoot ? [`user ${ownerOf(resolve(dist))};`] : []),
    'events { worker_connections 256; }',
    'http {',
    `    include ${join(confFolder(binary), 'mime.types')};`,
    '    default_type application/octet-stream;',
    '    access_log off;',
    '    sendfile on;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `    ${kind}_temp_path ${join(prefix, kind)};`,
    ),
    renderConfig(dist, `127.0.0.1:${port}`),
    '}',
    '',
  ].join('\n');
}

function serve(dist, port) {
  const binary = nginxBinary();
  const prefix = mkdtempSync(join(tmpdir(), 'quorvel-nginx-'));
  // Workers that run as the export's owner still reach their temporary folders.
  chmodSync(prefix, 0o755);
  const conf = join(prefix, 'nginx.conf');
  writeFileSync(conf, foregroundConfig(binary, dist, port, prefix));
  const server = spawn(binary, ['-p', prefix, '-c', conf, '-e', 'stderr'], { stdio: 'inherit' });
  console.log(`Starting nginx for ${resolve(dist)} at http://127.0.0.1:${port}`);
  // SIGQUIT lets nginx finish the answers under way.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill('SIGQUIT'));
  server.on('exit', (code) => {
    rmSync(prefix, { recursive: true, force: true });
    process.exit(code ?? 1);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [command, dist = 'dist', where] = process.argv.slice(2);
  if (command === 'render') process.stdout.write(renderConfig(dist, where ?? 80));
  else if (command === 'serve') serve(dist, Number(where ?? 8081));
  else {
    console.error('usage: node scripts/nginx.mjs render DIST [LISTEN] | serve DIST PORT');
    process.exit(2);
  }
}
