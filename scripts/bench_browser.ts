// What the browser benchmarks share: Debian's Chromium, a saved guest's session, and the real
// local services behind a small proxy that rewrites or answers the calls a benchmark measures;
// everything else passes through unchanged.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStack, type Stack } from '../services/stack';
import { webEnvFor } from '../services/web_env';
import { buildWeb } from './build_web';

export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
}

/**
 * How many times slower than this machine the page's CPU runs: a mid-range phone is about four
 * times slower, the rate of Lighthouse's mobile preset. `BENCH_CPU_THROTTLE=1` runs at full speed.
 */
export function cpuThrottle(): number {
  const rate = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
  if (!Number.isFinite(rate) || rate < 1) throw new Error('BENCH_CPU_THROTTLE must be 1 or more');
  return rate;
}

/**
 * A fresh 390 x 844 page with a touch screen, whose CPU runs at the benchmarks' throttle. A
 * guest taps with a finger: a mouse would also hover, which the phones never do.
 */
export async function phonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle() });
  return { context, page };
}

/** What the proxy does with one request: answer it itself, or pass on a rewritten answer. */
export type ProxyRoute = { answer: string } | { rewrite: (body: string) => string } | undefined;

const ports = {
  proxy: Number(process.env.BENCH_PROXY_PORT ?? 8178),
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 8177),
  dispatch: Number(process.env.BENCH_DISPATCH_PORT ?? 8179),
  web: Number(process.env.BENCH_WEB_PORT ?? 8171),
};

function forward(req: IncomingMessage, res: ServerResponse, rewrite?: (body: string) => string) {
  const upstream = request(
    {
      host: '127.0.0.1',
      port: ports.backend,
      path: req.url,
      method: req.method,
      headers: req.headers,
    },
    (answer) => {
      if (!rewrite || answer.statusCode !== 200) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const body = rewrite(Buffer.concat(chunks).toString('utf8'));
        const headers = { ...answer.headers, 'content-length': String(Buffer.byteLength(body)) };
        delete headers['content-encoding'];
        res.writeHead(200, headers);
        res.end(body);
      });
    },
  );
  req.pipe(upstream);
}

function startProxy(route: (req: IncomingMessage, url: URL) => ProxyRoute) {
  const server = createServer((req, res) => {
    const chosen = route(req, new URL(req.url ?? '/', 'http://proxy'));
    if (chosen && 'answer' in chosen) {
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(chosen.answer);
      return;
    }
    forward(req, res, chosen?.rewrite);
  });
  return new Promise<Server>((resolve) =>
    server.listen(ports.proxy, '127.0.0.1', () => resolve(server)),
  );
}

export interface BenchStack {
  browser: Browser;
  /** The web preview's address. */
  web: string;
  /** The saved session of an accepted guest, as the app keeps it in "login_data". */
  session: string;
  stop(): Promise<void>;
}

/** James Whitaker: accepted, with every companion screen open to him. */
const ACCEPTED = '01000000004';

async function savedSession(stack: Stack): Promise<string> {
  const guest = (await (
    await fetch(
      `${stack.urls.backend}/api/Request/GetAttendeeWithRequestByMobile?mobile=${ACCEPTED}`,
      { headers: { 'Content-Type': 'application/json; charset=UTF-8', Lanaguage: 'Eng' } },
    )
  ).json()) as { data: unknown };
  return JSON.stringify(guest.data);
}

/**
 * Builds the web preview against the proxy, starts the services, the proxy and Chromium, and
 * looks up the guest's session. `name` names the build's temporary folder.
 */
export async function startBenchStack(
  name: string,
  route: (req: IncomingMessage, url: URL) => ProxyRoute,
): Promise<BenchStack> {
  const webDir = mkdtempSync(join(tmpdir(), `nuvaro-bench-${name}-`));
  buildWeb(webDir, webEnvFor({ backendPort: ports.proxy, dispatchPort: ports.dispatch }), true);
  const stack = await startStack({
    backendPort: ports.backend,
    dispatchPort: ports.dispatch,
    webPort: ports.web,
    webDir,
  });
  const proxy = await startProxy(route);
  const browser = await launchChromium();
  const stop = async () => {
    await browser.close();
    proxy.close();
    await stack.stop();
  };
  try {
    return { browser, web: stack.urls.web ?? '', session: await savedSession(stack), stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * A fresh 390 x 844 page of a returning guest in English, at `url`; the script `init` runs in
 * the page before its own scripts.
 */
export async function openAsGuest(browser: Browser, url: string, session: string, init?: string) {
  const { context, page } = await phonePage(browser);
  if (init) await page.addInitScript(init);
  await page.addInitScript(
    ([saved]) => {
      window.localStorage.setItem('login_data', saved);
      window.localStorage.setItem('lang', 'en');
    },
    [session] as const,
  );
  await page.goto(url);
  return { context, page };
}
