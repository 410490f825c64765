import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * How the host fails a file: holds it without a byte, sends it at a slow phone's worst pace,
 * answers it missing or broken, or drops the connection halfway through its body.
 */
export type Fault = 'hang' | 'trickle' | '404' | '500' | 'cut';

export const faults: readonly Fault[] = ['hang', 'trickle', '404', '500', 'cut'];

/** Bytes a second of a trickle. */
const trickleRate = 5 * 1024;
const trickleStepMs = 200;
/** No fault outlasts this: a held answer is cut then, a trickle goes on at full speed. */
const longestFaultMs = 45_000;

export interface FaultHost {
  /** Where the browser goes: the suite's own server behind the faults. */
  origin: string;
  /** Fails the files whose path matches, from now on (and those already held stay held). */
  fail(files: RegExp, fault: Fault): void;
  /** The host answers again: held answers go on, trickles finish at full speed, nothing more fails. */
  heal(): void;
  /** Paths asked for since the host started, in order. */
  asked: string[];
  close(): Promise<void>;
}

/**
 * A small host in front of the suite's server, on loopback only, that fails chosen files in chosen
 * ways; everything else passes through unchanged (headers, compression and policy included).
 */
export async function startFaultHost(upstreamPort: number, port = 0): Promise<FaultHost> {
  let rule: { files: RegExp; fault: Fault } | null = null;
  let healed: Promise<void>;
  let heal!: () => void;
  const arm = () => (healed = new Promise<void>((done) => (heal = done)));
  arm();
  const sockets = new Set<Socket>();
  const asked: string[] = [];
  const wait = (ms: number) => new Promise<'time'>((done) => setTimeout(() => done('time'), ms));

  function pass(req: IncomingMessage, res: ServerResponse, pace: Fault | null) {
    const upstream = forward(
      { host: '127.0.0.1', port: upstreamPort, method: req.method, path: req.url, headers: req.headers },
      async (answer) => {
        const headers = { ...answer.headers };
        if (pace) delete headers['content-length'];
        res.writeHead(answer.statusCode ?? 502, headers);
        // A HEAD has no body to cut off: it is answered as it is.
        if (!pace || (pace === 'cut' && req.method === 'HEAD')) return void answer.pipe(res);
        const body: Buffer[] = [];
        for await (const chunk of answer) body.push(chunk as Buffer);
        const all = Buffer.concat(body);
        if (pace === 'cut') {
          res.write(all.subarray(0, Math.floor(all.length / 2)));
          return void res.destroy();
        }
        // A trickle: a slice every step until the host heals or the fault's time is up.
        const started = Date.now();
        let sent = 0;
        let fast = false;
        void healed.then(() => (fast = true));
        while (sent < all.length && !res.destroyed) {
          fast ||= Date.now() - started > longestFaultMs;
          const step = fast ? all.length : Math.ceil((trickleRate * trickleStepMs) / 1000);
          res.write(all.subarray(sent, sent + step));
          sent += step;
          if (sent < all.length) await wait(trickleStepMs);
        }
        res.end();
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  }

  const server = createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    asked.push(path);
    const fault = rule && rule.files.test(path) ? rule.fault : null;
    if (fault === 'hang') {
      // Held without a byte until the host heals (then answered in full) or the fault's time is up.
      if ((await Promise.race([healed.then(() => 'healed' as const), wait(longestFaultMs)])) === 'time') {
        return void res.destroy();
      }
      return pass(req, res, null);
    }
    if (fault === '404' || fault === '500') {
      res.writeHead(Number(fault), { 'content-type': 'text/plain', 'cache-control': 'no-cache' });
      return void res.end(fault === '404' ? 'Not found' : 'Server error');
    }
    pass(req, res, fault);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const { port: bound } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${bound}`,
    asked,
    fail(files, fault) {
      rule = { files, fault };
      arm();
    },
    heal() {
      rule = null;
      heal();
    },
    close: () =>
      new Promise<void>((done) => {
        heal();
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}
