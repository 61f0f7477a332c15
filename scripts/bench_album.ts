// The album page on the virtualised grid in Debian's Chromium: an album of 20 files against
// one of 500, in one run. For each it prints the time from the tap on the album to the first
// cell, to every picture of the first screen drawn, the cells built at that point, and the
// time to scroll through to the last cell. It asserts nothing.
//
// The real local services run behind a small proxy that adds two albums of generated files
// to the album list; everything else passes through unchanged.
import type { IncomingMessage } from 'node:http';

import type { Browser } from 'playwright-core';

import { cpuThrottle, openAsGuest, startBenchStack, type ProxyRoute } from './bench_browser';
import { benchFiles, envelope, PICTURES } from './bench_rows';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [20, 500];
function route(req: IncomingMessage, url: URL): ProxyRoute {
  const guid = url.searchParams.get('attachGuid') ?? '';
  if (url.pathname === '/api/GallaryNews/GetFiles' && guid.startsWith('bench-')) {
    return { answer: envelope(benchFiles(Number(guid.slice('bench-'.length)))) };
  }
  if (url.pathname === '/api/GallaryNews/GetAlbums' && req.method === 'GET') {
    return {
      rewrite: (body) => {
        const model = JSON.parse(body) as { data: unknown[] };
        const extra = SIZES.map((size) => ({
          id: 900 + size,
          title: `Bench ${size}`,
          noOfFiles: size,
          guid: `bench-${size}`,
          coverPhotoUrl: PICTURES[0],
        }));
        return JSON.stringify({ ...model, data: [...extra, ...model.data] });
      },
    };
  }
  return undefined;
}

interface Sample {
  firstCell: number;
  firstScreen: number;
  cellsBuilt: number;
  scrollToEnd: number;
}

async function sample(browser: Browser, url: string, session: string, size: number) {
  const { context, page } = await openAsGuest(browser, url, session);
  await page.getByTestId('tab-media').click({ timeout: 30_000 });
  const index = SIZES.indexOf(size);
  await page.getByTestId(`media-album-${index}`).waitFor();
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId(`media-album-${index}`).click();
  await page.getByTestId('media-details-file-0').waitFor();
  const firstCell = (await page.evaluate(() => performance.now())) - start;
  // The first screen: every picture whose cell lies in the viewport has been drawn.
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll('[data-testid^="media-details-file-"] img')];
    const shown = pictures.filter((img) => img.getBoundingClientRect().top < window.innerHeight);
    return shown.length > 0 && shown.every((img) => (img as HTMLImageElement).complete);
  });
  const firstScreen = (await page.evaluate(() => performance.now())) - start;
  const cellsBuilt = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="media-details-file-"]')].filter((cell) =>
        /^media-details-file-\d+(-loading)?$/.test(cell.getAttribute('data-testid') ?? ''),
      ).length,
  );
  const scrollStart = await page.evaluate(() => performance.now());
  const last = page.getByTestId(new RegExp(`^media-details-file-${size - 1}(-loading)?$`));
  // A screen a frame, as a fast fling would, down to the end; then the last row is awaited.
  // (Written as text: the bundler's helpers do not exist in the page.)
  await page.evaluate(`new Promise((resolve) => {
    const grid = document.querySelector('[data-testid="media-details-grid"]');
    function step() {
      grid.scrollTop += window.innerHeight;
      if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) resolve();
      else requestAnimationFrame(step);
    }
    step();
  })`);
  await last.waitFor({ timeout: 30_000 });
  const scrollToEnd = (await page.evaluate(() => performance.now())) - scrollStart;
  await context.close();
  return { firstCell, firstScreen, cellsBuilt, scrollToEnd };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const { browser, web, session, stop } = await startBenchStack('album', route);
  try {
    const samples = new Map<number, Sample[]>(SIZES.map((size) => [size, []]));
    for (let run = 0; run < RUNS; run++) {
      // Alternating, so that a slower moment of the machine falls on both albums alike.
      for (const size of SIZES) {
        samples.get(size)?.push(await sample(browser, web, session, size));
      }
    }
    console.log(
      `album page, ${RUNS} runs each, medians (390 x 844, Chromium, CPU throttled ${cpuThrottle()}x)`,
    );
    for (const size of SIZES) {
      const runs = samples.get(size) ?? [];
      console.log(
        `  ${String(size).padStart(3)} files: first cell ${median(runs.map((s) => s.firstCell)).toFixed(0)} ms,` +
          ` first screen drawn ${median(runs.map((s) => s.firstScreen)).toFixed(0)} ms,` +
          ` cells built then ${median(runs.map((s) => s.cellsBuilt))},` +
          ` scroll to the last cell ${median(runs.map((s) => s.scrollToEnd)).toFixed(0)} ms`,
      );
    }
  } finally {
    await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
