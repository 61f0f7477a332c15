import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildWebPreview } from '../services/web/server';
import { WEB_PORT } from './ports';
import { resetServices, screenshot, setOffline } from './support';
import { startAsGuest } from './support_cab';
import { redeploy, shellCache, shellFiles, shellKept, workerWebDir } from './support_shell';

test.beforeEach(resetServices);

// Each case stands alone; run apart, they also meet the copied builds of the other workers.
test.describe.configure({ mode: 'parallel' });

/** Whether the icon font (MaterialIcons, family "material") is loaded and drawn from. */
function iconFontLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.fonts].some(
      (face) => face.family.replace(/["']/g, '') === 'material' && face.status === 'loaded',
    ),
  );
}

for (const lang of ['ar', 'en'] as const) {
  test(`screens never opened online show their icons offline (${lang})`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    // The worker holds the whole build, every font among it, whatever the page drew online.
    await startAsGuest(page, context, lang);
    await expect(page.getByTestId('london-cab-booking-card-button')).toBeVisible();
    await shellKept(page);
    console.log(`offline shell on worker ${process.env.TEST_PARALLEL_INDEX ?? 0}: kept`);

    await setOffline(page, true);
    await page.reload();
    await expect(page.getByTestId('london-cab-booking-card-button')).toBeVisible({
      timeout: 20_000,
    });
    await page.getByTestId('home-bell').click();
    await expect(page.getByTestId('notifications-back-button')).toBeVisible();
    await expect.poll(() => iconFontLoaded(page)).toBe(true);
    await screenshot(page, `offline-notifications-icons-${lang}`);
    await page.getByTestId('notifications-back-button').click();

    await page.getByTestId('london-cab-booking-card-button').click();
    await expect(page.getByTestId('london-cab-booking-screen')).toBeVisible();
    await expect(page.getByTestId('london-cab-booking-pin')).toBeVisible();
    await expect.poll(() => iconFontLoaded(page)).toBe(true);
    await screenshot(page, `offline-booking-icons-${lang}`);
  });
}

test('each build deployed replaces the one before in the kept files', async ({ page }) => {
  test.setTimeout(180_000);
  // A port of this worker's own block, beside its stack's.
  const port = WEB_PORT + 5;
  const work = mkdtempSync(join(tmpdir(), 'shell-deploys-'));
  let server: FastifyInstance | undefined;
  const deploy = async (label: string) => {
    await server?.close();
    const dir = join(work, label);
    const build = redeploy(workerWebDir(), dir, label);
    server = await buildWebPreview({ webDir: dir });
    await server.listen({ host: '127.0.0.1', port });
    return build;
  };
  try {
    const builds = [];
    for (const label of ['build-a', 'build-b', 'build-c']) {
      const build = await deploy(label);
      builds.push(build);
      // The next navigation: the first loads the page, the later ones reload it.
      if (builds.length === 1) {
        await page.goto(`http://127.0.0.1:${port}/`);
      } else {
        await page.reload();
      }
      await expect(page.getByTestId('mobile-screen')).toBeVisible({ timeout: 20_000 });
      // The page runs this build's scripts.
      const scripts = await page.evaluate(() =>
        [...document.scripts].map((script) => new URL(script.src || location.href).pathname),
      );
      expect(build.paths).toEqual(expect.arrayContaining(scripts.filter((s) => s.endsWith('.js'))));
      // This build's worker holds this build's files, and no earlier one's.
      await expect
        .poll(async () => (await shellFiles(page)).sort())
        .toEqual([...build.paths].sort());
      await shellKept(page);
      // The earlier build's files go once the new worker has taken over, which a busy machine
      // can hold back for a while.
      await expect
        .poll(async () => (await shellCache(page)).paths.sort(), { timeout: 45_000 })
        .toEqual([...build.paths].sort());
      const kept = await shellCache(page);
      console.log(
        `offline shell after ${builds.length} build(s): ${kept.paths.length} files, ${kept.bytes} bytes kept (one build: ${build.bytes} bytes)`,
      );
      expect(kept.bytes).toBe(build.bytes);
    }
    // The last build opens offline from what was kept.
    await setOffline(page, true);
    await page.reload();
    await expect(page.getByTestId('mobile-screen')).toBeVisible({ timeout: 20_000 });
  } finally {
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
});
