import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';

import type { Page } from '@playwright/test';

import { addOfflineShellSync, WORKER_FILE } from '../scripts/web_offline_shell';

/** The paths the served worker keeps, read from its own list. */
export async function shellFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const text = await (await fetch('/offline_shell.js', { cache: 'no-store' })).text();
    return [...text.matchAll(/"url":"([^"]+)"/g)].map((match) => `/${match[1]}`);
  });
}

/** The paths in the worker's precache, each once, and their bytes together. */
export async function shellCache(page: Page): Promise<{ paths: string[]; bytes: number }> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('-precache-'));
    const paths: string[] = [];
    let bytes = 0;
    for (const name of names) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        paths.push(new URL(request.url).pathname);
        const response = await cache.match(request);
        bytes += response ? (await response.arrayBuffer()).byteLength : 0;
      }
    }
    return { paths, bytes };
  });
}

/** Waits until the worker controls the page and holds every file of its build. */
export async function shellKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
  const files = await shellFiles(page);
  if (files.length === 0) throw new Error('The served worker lists no files');
  await page.waitForFunction(async (wanted) => {
    const names = (await caches.keys()).filter((name) => name.includes('-precache-'));
    const held = new Set<string>();
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        held.add(new URL(request.url).pathname);
      }
    }
    return wanted.every((path) => held.has(path));
  }, files);
}

// The global set-up's build for each worker: the first's own, a copy for each other.
export function workerWebDir(): string {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return join(__dirname, '..', '.e2e', index === 0 ? 'dist' : `dist-${index}`);
}

const SCRIPT_NAME = /^(.*-)([0-9a-f]{32})(\.js)$/;
const TEXT = /\.(js|html|json)$/;
const COMPRESSED = /\.(br|gz)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Another build of the same app, as a redeploy brings it: each script changed and named by its
 * new content, the page and the other scripts pointing at the new names, and the worker's list
 * made again by the export's own step. Returns the export's files (their paths) and their bytes.
 */
export function redeploy(fromDir: string, toDir: string, label: string) {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true, filter: (path) => !COMPRESSED.test(path) });
  const renames = new Map<string, string>();
  for (const file of filesUnder(join(toDir, '_expo'))) {
    const match = SCRIPT_NAME.exec(basename(file));
    if (!match) continue;
    const hash = createHash('md5').update(`${match[2]} ${label}`).digest('hex');
    const renamed = `${match[1]}${hash}${match[3]}`;
    writeFileSync(join(dirname(file), renamed), `${readFileSync(file, 'utf8')}\n// ${label}\n`);
    rmSync(file);
    renames.set(basename(file), renamed);
  }
  for (const file of filesUnder(toDir)) {
    if (!TEXT.test(file)) continue;
    let text = readFileSync(file, 'utf8');
    for (const [old, now] of renames) text = text.split(old).join(now);
    writeFileSync(file, text);
  }
  addOfflineShellSync(toDir);
  const files = filesUnder(toDir).filter((file) => basename(file) !== WORKER_FILE);
  return {
    paths: files.map((file) => `/${relative(toDir, file).split(sep).join('/')}`),
    bytes: files.reduce((sum, file) => sum + statSync(file).size, 0),
  };
}
