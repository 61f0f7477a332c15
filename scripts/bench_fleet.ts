// A thousand guests' phones at the venue, in Node: each runs the app's own query client with
// its real retries, repeats, wake-ups, call slots and background fetch (bundled once, evaluated
// once per phone so that no two share a module), against the local event backend through a
// counting proxy. The phones arrive over 60 s and open the home; then the backend refuses every
// connection for 60 s, then answers again. Meanwhile each guest switches back to the app now and
// then (once a minute on average), as guests do: that is how a phone meets the outage. Prints the requests the backend received each
// second, the busiest second after the recovery against the busiest of the arrival, the
// requests per phone, the most calls one phone had in flight, and the same request asked twice
// within a second by one phone. It asserts nothing.
//
// Left out: the pictures (the phones' image loaders fetch them, not the app's calls) and the
// platform's own reachability check (one small request every few minutes).
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';

import { startStack } from '../services/stack';

const PHONES = Number(process.env.FLEET_PHONES ?? 1000);
const ARRIVAL_S = Number(process.env.FLEET_ARRIVAL_S ?? 60);
const OUTAGE_S = Number(process.env.FLEET_OUTAGE_S ?? 60);
const AFTER_S = Number(process.env.FLEET_AFTER_S ?? 60);
/** How often, on average, a guest switches back to the app. */
const FOREGROUND_S = Number(process.env.FLEET_FOREGROUND_S ?? 60);
const ports = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 8182),
  dispatch: Number(process.env.BENCH_DISPATCH_PORT ?? 8183),
  proxy: Number(process.env.BENCH_PROXY_PORT ?? 8184),
};
/** James Whitaker, accepted: every companion screen is open to him. */
const GUEST = '01000000004';

interface PhoneModule {
  startPhone(start: { id: string; mobile: string; lang: 'ar' | 'en' }): {
    foreground(): void;
    peakInFlight(): number;
    stop(): void;
  };
}

interface Seen {
  at: number;
  phone: string;
  what: string;
}

const STUBS: Record<string, string> = {
  '@/platform/http': 'platform/http.ts',
  '@/platform/netinfo': 'platform/netinfo.ts',
  '@/platform/preferences': 'platform/storage.ts',
  '@/platform/query_storage': 'platform/storage.ts',
  '@/platform/image': 'platform/quiet.ts',
  '@/platform/app_state': 'platform/quiet.ts',
};

/** The phone's code once; each call of the result is a new phone's set of modules. */
async function phoneFactory(backendUrl: string): Promise<() => PhoneModule> {
  const fleet = join(__dirname, 'fleet');
  const result = await build({
    entryPoints: [join(fleet, 'phone.ts')],
    bundle: true,
    write: false,
    platform: 'node',
    format: 'iife',
    globalName: 'fleetPhone',
    target: 'node20',
    define: {
      __DEV__: 'false',
      'process.env.EXPO_PUBLIC_EVENT_BACKEND_URL': JSON.stringify(backendUrl),
      'process.env.EXPO_PUBLIC_DISPATCH_BASE_URL': JSON.stringify('http://127.0.0.1:1/none'),
      'process.env.NODE_ENV': '"production"',
    },
    plugins: [
      {
        name: 'fleet-platform',
        setup(plugin) {
          plugin.onResolve({ filter: /^@\/platform\/[a-z_]+$/ }, (args) => {
            const stub = STUBS[args.path];
            if (!stub) return { errors: [{ text: `no fleet stand-in for ${args.path}` }] };
            return { path: join(fleet, stub) };
          });
        },
      },
    ],
    // The app's pictures are numbers to the bundler; the fleet draws none.
    loader: { '.png': 'empty', '.jpg': 'empty', '.webp': 'empty' },
    logLevel: 'error',
  });
  const code = result.outputFiles[0].text;
  // Our own bundle, built above: each call runs its modules afresh.
  return new Function(`${code}\nreturn fleetPhone;`) as () => PhoneModule;
}

/** Forwards to the backend, counting what it receives; `refuse()` closes its door. */
function countingProxy() {
  const seen: Seen[] = [];
  const inFlight = new Map<string, number>();
  const mostInFlight = new Map<string, number>();
  const started = Date.now();
  const sockets = new Set<Socket>();

  const handle = (req: IncomingMessage, res: import('node:http').ServerResponse) => {
    const phone = String(req.headers['x-fleet-phone'] ?? '?');
    seen.push({ at: Date.now() - started, phone, what: `${req.method} ${req.url}` });
    const now = (inFlight.get(phone) ?? 0) + 1;
    inFlight.set(phone, now);
    mostInFlight.set(phone, Math.max(mostInFlight.get(phone) ?? 0, now));
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      inFlight.set(phone, (inFlight.get(phone) ?? 1) - 1);
    };
    res.on('close', finish);
    const headers = { ...req.headers };
    delete headers['x-fleet-phone'];
    const upstream = request(
      { host: '127.0.0.1', port: ports.backend, path: req.url, method: req.method, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  };

  let server: Server | undefined;
  const open = () =>
    new Promise<void>((resolve) => {
      server = createServer(handle);
      server.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      server.listen(ports.proxy, '127.0.0.1', () => resolve());
    });
  const refuse = () =>
    new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      server?.close(() => resolve());
    });
  return { open, refuse, seen, mostInFlight, elapsed: () => Date.now() - started };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function peak(perSecond: number[], from: number, to: number) {
  let best = 0;
  let at = from;
  for (let second = from; second < Math.min(to, perSecond.length); second += 1) {
    if (perSecond[second] > best) [best, at] = [perSecond[second], second];
  }
  return { best, at };
}

/** Requests one phone sent again within a second of the same one. */
function repeatsWithinASecond(seen: Seen[]): Seen[] {
  const last = new Map<string, number>();
  const repeats: Seen[] = [];
  for (const entry of seen) {
    const key = `${entry.phone} ${entry.what}`;
    const before = last.get(key);
    if (before !== undefined && entry.at - before < 1000) repeats.push(entry);
    last.set(key, entry.at);
  }
  return repeats;
}

async function main() {
  const stack = await startStack({ backendPort: ports.backend, dispatchPort: ports.dispatch });
  const proxy = countingProxy();
  try {
    const newPhone = await phoneFactory(`http://127.0.0.1:${ports.proxy}`);
    await proxy.open();
    const phones: ReturnType<PhoneModule['startPhone']>[] = [];
    const arrivals = Array.from({ length: PHONES }, () => Math.random() * ARRIVAL_S * 1000).sort(
      (a, b) => a - b,
    );
    console.log(
      `${PHONES} phones arrive over ${ARRIVAL_S} s; the backend refuses connections from ` +
        `${ARRIVAL_S} s to ${ARRIVAL_S + OUTAGE_S} s; ${AFTER_S} s after; each guest back in ` +
        `the app every ${FOREGROUND_S} s on average.`,
    );
    const memoryBefore = process.memoryUsage().heapUsed;
    for (const [index, at] of arrivals.entries()) {
      const wait = at - proxy.elapsed();
      if (wait > 0) await sleep(wait);
      const phone = newPhone().startPhone({
        id: String(index),
        mobile: GUEST,
        lang: index % 2 === 0 ? 'ar' : 'en',
      });
      phones.push(phone);
      const end = (ARRIVAL_S + OUTAGE_S + AFTER_S) * 1000;
      const switchBack = () => {
        // Exponential gaps: a guest's return does not follow a clock.
        const gap = -Math.log(1 - Math.random()) * FOREGROUND_S * 1000;
        if (proxy.elapsed() + gap >= end) return;
        setTimeout(() => {
          phone.foreground();
          switchBack();
        }, gap).unref();
      };
      switchBack();
    }
    const perPhoneMb = (process.memoryUsage().heapUsed - memoryBefore) / PHONES / 1e6;
    await sleep(ARRIVAL_S * 1000 - proxy.elapsed());
    await proxy.refuse();
    await sleep((ARRIVAL_S + OUTAGE_S) * 1000 - proxy.elapsed());
    await proxy.open();
    await sleep((ARRIVAL_S + OUTAGE_S + AFTER_S) * 1000 - proxy.elapsed());

    const seconds = ARRIVAL_S + OUTAGE_S + AFTER_S;
    const perSecond = Array.from({ length: seconds }, () => 0);
    for (const entry of proxy.seen) {
      const second = Math.floor(entry.at / 1000);
      if (second < seconds) perSecond[second] += 1;
    }
    console.log('\nrequests the backend received, per second:');
    for (let row = 0; row < seconds; row += 10) {
      const cells = perSecond.slice(row, row + 10).map((n) => String(n).padStart(5));
      console.log(`  ${String(row).padStart(3)} s ${cells.join('')}`);
    }
    const arrival = peak(perSecond, 0, ARRIVAL_S);
    const recovery = peak(perSecond, ARRIVAL_S + OUTAGE_S, ARRIVAL_S + OUTAGE_S + 10);
    const mostInFlight = Math.max(0, ...proxy.mostInFlight.values());
    const mostInApp = Math.max(0, ...phones.map((phone) => phone.peakInFlight()));
    const repeats = repeatsWithinASecond(proxy.seen);
    const ratio = arrival.best === 0 ? 0 : recovery.best / arrival.best;
    console.log('');
    console.log(
      `busiest second of the arrival:        ${arrival.best} requests (at ${arrival.at} s)`,
    );
    console.log(
      `busiest of the 10 s after recovery:   ${recovery.best} requests (at ${recovery.at} s)`,
    );
    console.log(`  ratio ${ratio.toFixed(2)}x (goal: at most 1.5x)`);
    console.log(`requests per phone per start:         ${(proxy.seen.length / PHONES).toFixed(1)}`);
    console.log(
      `most calls in flight on one phone:    ${mostInFlight} at the backend, ${mostInApp} in the app (goal: at most 4)`,
    );
    console.log(`same request twice within 1 s:        ${repeats.length} (goal: 0)`);
    for (const entry of repeats.slice(0, 5)) {
      console.log(`  phone ${entry.phone} at ${(entry.at / 1000).toFixed(2)} s: ${entry.what}`);
    }
    console.log(`memory per simulated phone:           ${perPhoneMb.toFixed(2)} MB`);
    phones.forEach((phone) => phone.stop());
  } finally {
    await proxy.refuse();
    await stack.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
