// Lighthouse (mobile preset: a mid-range phone, 4x CPU and a slow link, simulated) on the web
// build, in Debian's Chromium: the signed-out start (the sign-in) and an accepted guest's start
// with a saved session (the home). Each run gets a fresh browser profile, so nothing is cached.
// Prints performance, best practices, accessibility, the total blocking time and every audit
// that fails. Goals: best practices and accessibility 100, total blocking time at most 100 ms.
// BENCH_RUNS sets the runs per page; BENCH_REPORTS names a folder for each run's full report (JSON),
// to find what a score lost. It asserts nothing.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startStack } from '../services/stack';
import { webEnvFor } from '../services/web_env';
import { chromiumPath } from './bench_browser';
import { describe, stats } from './bench_stats';
import { buildWeb } from './build_web';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ports = {
  backendPort: Number(process.env.BENCH_BACKEND_PORT ?? 8602),
  dispatchPort: Number(process.env.BENCH_DISPATCH_PORT ?? 8603),
};
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8604);
const debugPort = Number(process.env.BENCH_DEBUG_PORT ?? 8606);
const TBT_GOAL_MS = 100;
const REPORTS = process.env.BENCH_REPORTS;

interface Run {
  performance: number;
  bestPractices: number;
  accessibility: number;
  tbt: number;
  failing: string[];
}

/** Chromium with a fresh profile and a debugging port for Lighthouse; ready when it answers. */
async function startChromium(): Promise<{ stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'nuvaro-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // Its own process group, so that its helpers stop with it.
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // The profile goes once Chromium has stopped writing to it.
  const stop = async () => {
    if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid);
    await exited;
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
    } catch {
      // A helper still writing leaves the profile in the temporary folder.
    }
  };
  for (let attempt = 0; ; attempt++) {
    try {
      const answer = await fetch(`http://127.0.0.1:${debugPort}/json/version`);
      if (answer.ok) return { stop };
    } catch {
      // not listening yet
    }
    if (attempt > 200 || child.exitCode !== null) {
      await stop();
      throw new Error('Chromium did not open its debugging port');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Writes the saved session into the profile on a page of the app's origin that runs no app. */
async function saveSession(origin: string, session: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate((text) => window.localStorage.setItem('login_data', text), session);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit(url: string, name: string, session?: string): Promise<Run> {
  const { default: lighthouse } = await import('lighthouse');
  const browser = await startChromium();
  try {
    if (session) await saveSession(new URL(url).origin, session);
    const result = await lighthouse(url, {
      port: debugPort,
      output: 'json',
      logLevel: 'error',
      // The profile is new; a reset would take the saved session too.
      disableStorageReset: true,
      onlyCategories: ['performance', 'best-practices', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (REPORTS) {
      mkdirSync(REPORTS, { recursive: true });
      writeFileSync(join(REPORTS, `${name}.json`), JSON.stringify(result.lhr));
    }
    const { categories, audits } = result.lhr;
    const failing = Object.values(categories)
      .filter((category) => category.id !== 'performance')
      .flatMap((category) => category.auditRefs.map((ref) => audits[ref.id]))
      .filter((item) => item.score !== null && item.score < 1 && item.scoreDisplayMode !== 'manual')
      .map((item) => `${item.id} (${item.title})`);
    return {
      performance: (categories.performance.score ?? 0) * 100,
      bestPractices: (categories['best-practices'].score ?? 0) * 100,
      accessibility: (categories.accessibility.score ?? 0) * 100,
      tbt: audits['total-blocking-time'].numericValue ?? 0,
      failing,
    };
  } finally {
    await browser.stop();
  }
}

function summary(name: string, runs: Run[]) {
  console.log(name);
  console.log(
    `  performance:    ${describe(
      runs.map((r) => r.performance),
      '',
      0,
    )}`,
  );
  const bp = runs.map((r) => r.bestPractices);
  const a11y = runs.map((r) => r.accessibility);
  const tbt = runs.map((r) => r.tbt);
  const goal = (met: boolean) => (met ? 'met' : 'not met');
  console.log(`  best practices: ${describe(bp, '', 0)}; goal 100: ${goal(stats(bp).min >= 100)}`);
  console.log(
    `  accessibility:  ${describe(a11y, '', 0)}; goal 100: ${goal(stats(a11y).min >= 100)}`,
  );
  console.log(
    `  total blocking time: ${describe(tbt, 'ms', 0)}; goal at most ${TBT_GOAL_MS}: ${goal(
      stats(tbt).median <= TBT_GOAL_MS,
    )}`,
  );
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  console.log(`  failing audits: ${failing.length ? failing.join(', ') : 'none'}`);
}

async function lookup(backend: string, mobile: string): Promise<string> {
  const response = await fetch(
    `${backend}/api/Request/GetAttendeeWithRequestByMobile?mobile=${mobile}`,
    { headers: { 'Content-Type': 'application/json; charset=UTF-8', Lanaguage: 'Ar' } },
  );
  return JSON.stringify(((await response.json()) as { data: unknown }).data);
}

async function main() {
  const webDir = mkdtempSync(join(tmpdir(), 'nuvaro-bench-'));
  buildWeb(webDir, webEnvFor(ports), true);
  const stack = await startStack({ ...ports, webPort, webDir });
  try {
    const url = stack.urls.web ?? '';
    const accepted = await lookup(stack.urls.backend, '01000000004');
    const signedOut: Run[] = [];
    const home: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      signedOut.push(await audit(url, `signed-out-${i + 1}`));
      home.push(await audit(url, `home-${i + 1}`, accepted));
    }
    console.log(`Lighthouse mobile preset, ${RUNS} runs per page`);
    summary('signed out: the sign-in', signedOut);
    summary('accepted guest with a saved session: the home', home);
  } finally {
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
