import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL } from './ports';
import { clearFaults } from './support_hardening';
import { injectFault, resetServices, screenshot } from './support';
import {
  animationsDone,
  boxOf,
  carouselAtRest,
  downloaded,
  expectOnTop,
  longNewsList,
  mouseDrag,
  near,
  pushRoute,
  served,
  startAsAcceptedGuest,
  swipe,
  videoRatio,
} from './support_media';

const tr = {
  ar: require('../assets/lang/ar.json') as Record<string, string>,
  en: require('../assets/lang/en.json') as Record<string, string>,
};
const SCREEN_WIDTH = 390;
/** Two album columns 16 from the sides and 10 apart. */
const ALBUM_CELL = (SCREEN_WIDTH - 2 * 16 - 10) / 2;

// Each case starts from reset services on its worker's own stack, so cases spread over workers.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await resetServices();
});

for (const lang of ['ar', 'en'] as const) {
  test(`media tab, an album, a photo saved and shared, in ${lang}`, async ({ page }) => {
    await startAsAcceptedGuest(page, lang);
    await page.getByTestId('tab-media').click();
    await expect(page.getByTestId('media-album-0')).toBeVisible();
    await expect(page.getByTestId('media-album-3')).toBeVisible();
    await expect(page.getByTestId('media-album-0-cover')).toBeVisible();
    await screenshot(page, `media-${lang}`);

    await page.getByTestId('media-album-0').click();
    await expect(page.getByTestId('media-details-file-4')).toBeVisible();
    await screenshot(page, `media-details-${lang}`);

    await page.getByTestId('media-details-file-0').click();
    await expect(page.getByTestId('media-dialog-photo')).toBeVisible();
    await expect(page.getByTestId('media-dialog-photo').locator('img')).toBeVisible();
    await animationsDone(page);
    await screenshot(page, `media-dialog-${lang}`);

    // Close, share and save keep their physical places in both directions.
    const close = await page.getByTestId('media-dialog-close').boundingBox();
    const share = await page.getByTestId('media-dialog-share').boundingBox();
    const save = await page.getByTestId('media-dialog-save').boundingBox();
    expect(Math.round((close?.x ?? 0) + (close?.width ?? 0))).toBe(390);
    expect(Math.round(share?.x ?? -1)).toBe(0);
    expect(Math.round(save?.x ?? -1)).toBe(50);

    const saving = page.waitForEvent('download');
    await page.getByTestId('media-dialog-save').click();
    const photo = await downloaded(await saving);
    expect(photo.name).toBe('saved.jpg');
    expect(photo.bytes.equals(await served('/Uploads/Albums/launch_1.jpg'))).toBe(true);
    await expect(
      page.getByTestId('toast').filter({ hasText: lang === 'en' ? 'Photo saved' : /./ }),
    ).toBeVisible();
    // Drawn above the dialog, which stays open under it.
    await expectOnTop(page, 'toast');
    await expect(page.getByTestId('media-dialog-photo')).toBeVisible();

    // This browser cannot share files: the share is the same file as a download.
    const sharing = page.waitForEvent('download');
    await page.getByTestId('media-dialog-share').click();
    const shared = await downloaded(await sharing);
    expect(shared.name).toBe('carImage.png');
    expect(shared.bytes.equals(photo.bytes)).toBe(true);

    await page.getByTestId('media-dialog-close').click();
    await expect(page.getByTestId('media-dialog')).toHaveCount(0);
    await expect(page.getByTestId('media-details-file-0')).toBeVisible();
  });
}

test('a video tile plays, its time advancing, and pauses; a clip saves as temp.mp4', async ({
  page,
}) => {
  await startAsAcceptedGuest(page, 'en');
  await page.getByTestId('tab-media').click();
  await page.getByTestId('media-album-2').click();
  const play = page.getByTestId('media-details-file-3-play');
  await expect(play).toBeVisible();
  await expect(play).toHaveAttribute('aria-label', 'Play');
  const progress = page.getByTestId('media-details-file-3-progress');
  await play.click();
  await expect(play).toHaveAttribute('aria-label', 'Pause');
  await expect
    .poll(async () => Number(await progress.getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
  await play.click();
  await expect(play).toHaveAttribute('aria-label', 'Play');
  // The player itself has stopped, and its time holds still from one frame to the next.
  // The tile's own player: the nearest video around its play button.
  const player = play.locator('xpath=ancestor::*[.//video][1]//video').first();
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const pausedAt = await player.evaluate((v: HTMLVideoElement) => v.currentTime);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(play).toHaveAttribute('aria-label', 'Play');
  expect(await player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(pausedAt);

  // The "type" 3 clip opens in the dialog's own player and saves through the temporary file.
  await page.getByTestId('media-details-file-3').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('media-dialog-video-play')).toBeVisible();
  const saving = page.waitForEvent('download');
  await page.getByTestId('media-dialog-save').click();
  const video = await downloaded(await saving);
  expect(video.name).toBe('temp.mp4');
  expect(video.bytes.equals(await served('/Uploads/Videos/reveal.mp4'))).toBe(true);
  await expect(page.getByTestId('toast').filter({ hasText: 'Video saved' })).toBeVisible();
  await expectOnTop(page, 'toast');
});

for (const lang of ['ar', 'en'] as const) {
  test(`news list to a details page, the carousel swiped across the wrap, in ${lang}`, async ({
    page,
  }) => {
    await startAsAcceptedGuest(page, lang);
    await page.getByTestId('tab-news').click();
    await expect(page.getByTestId('news-row-2')).toBeVisible();
    await screenshot(page, `news-${lang}`);

    // The second item has four pages, the last of them a video file shown as a picture.
    await page.getByTestId('news-row-1').click();
    await expect(page.getByTestId('news-details-date')).toHaveText('10/03/2027');
    await expect(page.getByTestId('news-details-dot-3')).toBeVisible();
    const dot = (i: number) => page.getByTestId(`news-details-dot-${i}`);
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, `news-details-${lang}`);

    // The next page comes from the end edge: from the right in English, from the left in
    // Arabic. Back from the first page wraps to the last, on from the last to the first.
    const [on, back] = lang === 'en' ? (['left', 'right'] as const) : (['right', 'left'] as const);
    for (const [direction, shown] of [
      [back, 3],
      [on, 0],
      [on, 1],
      [back, 0],
      [back, 3],
      [on, 0],
    ] as const) {
      await carouselAtRest(page, 'news-details-carousel');
      await swipe(page, 'news-details-carousel', direction);
      await expect(dot(shown)).toHaveAttribute('aria-selected', 'true');
      // The page that comes to rest in view is the one its dot names.
      await expect
        .poll(async () => Math.round((await boxOf(page, `news-details-page-${shown}`)).x))
        .toBe(0);
    }
    // The dots run from the start edge.
    const first = await boxOf(page, 'news-details-dot-0');
    const last = await boxOf(page, 'news-details-dot-3');
    expect(lang === 'en' ? first.x < last.x : first.x > last.x).toBe(true);

    await page.getByTestId('news-details-back').click();
    await page.getByTestId('news-row-2').click();
    // An item without a date has no date line.
    await expect(page.getByTestId('news-details-desc')).toBeVisible();
    await expect(page.getByTestId('news-details-date')).toHaveCount(0);
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`the car details page, its gallery dialog and the brochure, in ${lang}`, async ({
    page,
    context,
  }) => {
    await startAsAcceptedGuest(page, lang);
    // The first model of the active home opens its page.
    await page.getByTestId('home-car-details-button-0').click();
    await expect(page.getByTestId('car-details-file-3')).toBeVisible();
    await screenshot(page, `car-details-${lang}`);

    await page.getByTestId('car-details-file-0').click();
    await expect(page.getByTestId('media-dialog-photo')).toBeVisible();
    await animationsDone(page);
    await screenshot(page, `car-details-dialog-${lang}`);
    await page.getByTestId('media-dialog-close').click();

    const tab = context.waitForEvent('page');
    await page.getByTestId('car-details-brochure').click();
    const brochure = await tab;
    await expect.poll(() => brochure.url()).toContain('/Uploads/Brochures/aurora.pdf');
    await brochure.close();
    await expect(page.getByTestId('car-details-screen')).toBeVisible();
  });
}

test('a model without gallery files shows only the brochure', async ({ page }) => {
  await startAsAcceptedGuest(page, 'en');
  const cars = (await (
    await fetch(`${BACKEND_URL}/api/Booking/GetCars`, {
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Lanaguage: 'Eng' },
    })
  ).json()) as { data: { title: string }[] };
  // The home lists only the first two models: the third's page is opened directly.
  await pushRoute(page, 'CarDetailsScreen', { car: cars.data[2] });
  await expect(page.getByTestId('car-details-brochure')).toBeVisible();
  await expect(page.getByTestId('car-details-file-0')).toHaveCount(0);
});

test('failing album and news calls leave the coming-soon views and the tabs usable', async ({
  page,
}) => {
  // Failing until the guest has seen both tabs fail, whoever asks: the background fetch too.
  await injectFault('/api/GallaryNews/GetAlbums', 500, 0);
  await injectFault('/api/GallaryNews/GetNews', 503, 0);
  await startAsAcceptedGuest(page, 'en');
  await page.getByTestId('tab-media').click();
  await expect(page.getByTestId('media-coming-soon')).toBeVisible();
  await expect(page.getByTestId('media-load-failed')).toBeVisible();
  await screenshot(page, 'media-coming-soon-en', { bothLanguages: false });
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-coming-soon')).toBeVisible();
  await expect(page.getByTestId('news-load-failed')).toBeVisible();
  await screenshot(page, 'news-coming-soon-en', { bothLanguages: false });
  // The service is back: each tab loads again when it is selected again.
  await clearFaults();
  await page.getByTestId('tab-media').click();
  await expect(page.getByTestId('media-album-0')).toBeVisible();
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-row-0')).toBeVisible();
});

/** Answers the album list with only its first `count` albums. */
async function onlyAlbums(page: Page, count: number): Promise<void> {
  await page.route(`${BACKEND_URL}/api/GallaryNews/GetAlbums`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: unknown[] };
    await route.fulfill({ response, json: { ...body, data: body.data.slice(0, count) } });
  });
}

for (const lang of ['ar', 'en'] as const) {
  for (const count of [3, 5]) {
    test(`${count} albums: two columns from the start edge, every cell its column's width, in ${lang}`, async ({
      page,
    }) => {
      await onlyAlbums(page, count);
      await startAsAcceptedGuest(page, lang);
      await page.getByTestId('tab-media').click();
      await expect(page.getByTestId(`media-album-${count - 1}-cover`)).toBeVisible();
      await expect(page.getByTestId(`media-album-${count}`)).toHaveCount(0);
      const startX = lang === 'en' ? 16 : SCREEN_WIDTH - 16 - ALBUM_CELL;
      const endX = lang === 'en' ? 16 + ALBUM_CELL + 10 : 16;
      const first = await boxOf(page, 'media-album-0');
      for (let i = 0; i < count; i++) {
        const cell = await boxOf(page, `media-album-${i}`);
        const cover = await boxOf(page, `media-album-${i}-cover`);
        near(cell.width, ALBUM_CELL, `album ${i} width`);
        near(cell.height, (ALBUM_CELL * 24) / 29, `album ${i} height`);
        near(cell.x, i % 2 === 0 ? startX : endX, `album ${i} column`);
        near(cell.y, first.y + Math.floor(i / 2) * (cell.height + 10), `album ${i} row`);
        near(cover.width, ALBUM_CELL, `album ${i} cover width`);
        near(cover.x, cell.x, `album ${i} cover`);
      }
      if (count === 3) await screenshot(page, `media-3-albums-${lang}`);
    });
  }
}

const SHAPES = {
  album: 4,
  photos: [
    { index: 0, ratio: 450 / 800 },
    { index: 1, ratio: 1 },
    { index: 2, ratio: 800 / 450 },
  ],
  videos: [3, 4, 5],
};

for (const lang of ['ar', 'en'] as const) {
  test(`photos and videos of every shape drawn whole in their cells and the dialog, in ${lang}`, async ({
    page,
  }) => {
    await startAsAcceptedGuest(page, lang);
    await page.getByTestId('tab-media').click();
    await page.getByTestId(`media-album-${SHAPES.album}`).click();
    await expect(page.getByTestId('media-details-file-5-play')).toBeVisible();

    // Three columns from the start edge.
    const column = (SCREEN_WIDTH - 2) / 3;
    for (let i = 0; i < 6; i++) {
      const cell = await boxOf(page, `media-details-file-${i}`);
      const place = i % 3;
      near(
        cell.x + cell.width / 2,
        (lang === 'en' ? place : 2 - place) * (column + 1) + column / 2,
        `cell ${i} column`,
      );
    }

    // A photo is as tall as its cell and centred in it: a tall one leaves the sides free.
    for (const { index, ratio } of SHAPES.photos) {
      const cell = await boxOf(page, `media-details-file-${index}`);
      const photo = page.getByTestId(`media-details-file-${index}-photo`);
      await expect(photo).toBeVisible();
      await expect
        .poll(async () => (await photo.boundingBox())?.height)
        .toBeCloseTo(cell.height, 0);
      const box = await boxOf(page, `media-details-file-${index}-photo`);
      near(box.width, cell.height * ratio, `photo ${index} width`);
      near(box.x + box.width / 2, cell.x + cell.width / 2, `photo ${index} centre`);
      near(box.y, cell.y, `photo ${index} top`);
    }

    // A video is drawn whole at its own ratio, as large as its tile allows, in its middle.
    for (const index of SHAPES.videos) {
      const id = `media-details-file-${index}`;
      const ratio = await videoRatio(page, `${id}-surface`);
      await expect
        .poll(async () => {
          const box = await boxOf(page, `${id}-surface`);
          return Math.abs(box.width / box.height - ratio);
        })
        .toBeLessThan(0.02);
      const tile = await boxOf(page, id);
      const video = await boxOf(page, `${id}-surface`);
      near(video.width / video.height, ratio, `video ${index} ratio`);
      expect(video.width).toBeLessThanOrEqual(tile.width + 1);
      expect(video.height).toBeLessThanOrEqual(tile.height + 1);
      expect(
        Math.abs(video.width - tile.width) <= 1 || Math.abs(video.height - tile.height) <= 1,
      ).toBe(true);
      near(video.x + video.width / 2, tile.x + tile.width / 2, `video ${index} centre x`);
      near(video.y + video.height / 2, tile.y + tile.height / 2, `video ${index} centre y`);
      const play = await boxOf(page, `${id}-play`);
      near(play.x + play.width / 2, video.x + video.width / 2, `video ${index} play button`);
    }
    await screenshot(page, `media-details-shapes-${lang}`);

    // In the dialog: as wide as the screen allows, at the top of the space under the controls.
    for (const [index, name] of [
      [3, 'wide'],
      [4, 'tall'],
    ] as const) {
      await page.getByTestId(`media-details-file-${index}`).click({ position: { x: 4, y: 4 } });
      await expect(page.getByTestId('media-dialog-video-play')).toBeVisible();
      const ratio = await videoRatio(page, 'media-dialog-video-surface');
      // Drawn at the video's ratio once the browser has read it.
      await expect
        .poll(async () => {
          const box = await boxOf(page, 'media-dialog-video-surface');
          return Math.abs(box.width / box.height - ratio);
        })
        .toBeLessThan(0.02);
      const video = await boxOf(page, 'media-dialog-video-surface');
      const dialog = await boxOf(page, 'media-dialog');
      near(video.width / video.height, ratio, `dialog ${name} ratio`);
      near(video.x + video.width / 2, SCREEN_WIDTH / 2, `dialog ${name} centre`);
      expect(video.y + video.height).toBeLessThanOrEqual(dialog.y + dialog.height + 1);
      // As large as the space allows: the screen's width, or down to the dialog's bottom.
      expect(
        Math.abs(video.width - SCREEN_WIDTH) <= 1 ||
          Math.abs(video.y + video.height - (dialog.y + dialog.height)) <= 1,
      ).toBe(true);
      const save = await boxOf(page, 'media-dialog-save');
      expect(video.y).toBeGreaterThanOrEqual(save.y + 100 - 1);
      const play = await boxOf(page, 'media-dialog-video-play');
      near(play.y + play.height / 2, video.y + video.height / 2, `dialog ${name} play button`);
      await animationsDone(page);
      await screenshot(page, `media-dialog-video-${name}-${lang}`);
      await page.getByTestId('media-dialog-close').click();
      await expect(page.getByTestId('media-dialog')).toHaveCount(0);
    }
  });
}

test('a video still loading or failed opens the dialog, which shows the same, with save and share', async ({
  page,
}) => {
  // The wide clip never answers; a clip the backend does not have fails.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/Uploads/Videos/clip_wide.mp4', async (route) => {
    await held;
    await route.abort().catch(() => undefined);
  });
  await page.route(`${BACKEND_URL}/api/GallaryNews/GetFiles?**`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { uRl: string }[] };
    const data = body.data.map((file) =>
      file.uRl === '/Uploads/Videos/clip_tall.mp4'
        ? { ...file, uRl: '/Uploads/Videos/gone.mp4' }
        : file,
    );
    await route.fulfill({ response, json: { ...body, data } });
  });
  await startAsAcceptedGuest(page, 'en');
  await page.getByTestId('tab-media').click();
  await page.getByTestId(`media-album-${SHAPES.album}`).click();
  await expect(page.getByTestId('media-details-file-5-play')).toBeVisible();
  await expect(page.getByTestId('media-details-file-4-failed')).toBeVisible();
  await expect(page.getByTestId('media-details-file-3-loading')).toBeVisible();

  await page.getByTestId('media-details-file-3-loading').click();
  await expect(page.getByTestId('media-dialog-video-loading')).toBeVisible();
  await expect(page.getByTestId('media-dialog-save')).toBeVisible();
  await expect(page.getByTestId('media-dialog-share')).toBeVisible();
  await page.getByTestId('media-dialog-close').click();

  await page.getByTestId('media-details-file-4-failed').click();
  await expect(page.getByTestId('media-dialog-video-failed')).toBeVisible();
  await expect(page.getByTestId('media-dialog-video-failed-icon')).toBeVisible();
  await screenshot(page, 'media-dialog-video-failed-en', { bothLanguages: false });
  // Saving what is not there says so, above the dialog.
  await page.getByTestId('media-dialog-save').click();
  await expect(page.getByTestId('toast').filter({ hasText: tr.en.error_occurred })).toBeVisible();
  await expectOnTop(page, 'toast');
  await page.getByTestId('media-dialog-close').click();
  // The page is as it was; the clip that played still plays.
  await page.getByTestId('media-details-file-5-play').click();
  await expect(page.getByTestId('media-details-file-5-play')).toHaveAttribute(
    'aria-label',
    'Pause',
  );
  release();
});

for (const lang of ['ar', 'en'] as const) {
  test(`a photo that cannot be fetched is not reported saved; the next try saves it, in ${lang}`, async ({
    page,
  }) => {
    await startAsAcceptedGuest(page, lang);
    await page.getByTestId('tab-media').click();
    await page.getByTestId('media-album-0').click();
    await page.getByTestId('media-details-file-0').click();
    await expect(page.getByTestId('media-dialog-photo').locator('img')).toBeVisible();
    // The picture shown stays; the save's own fetch of it fails.
    const photo = '**/Uploads/Albums/launch_1.jpg';
    await page.route(photo, (route) =>
      ['fetch', 'xhr'].includes(route.request().resourceType())
        ? route.fulfill({ status: 503, body: '' })
        : route.continue(),
    );
    await page.getByTestId('media-dialog-save').click();
    const failed = page.getByTestId('toast').filter({ hasText: tr[lang].error_occurred });
    await expect(failed).toBeVisible();
    await expectOnTop(page, 'toast');
    await expect(page.getByTestId('toast').filter({ hasText: tr[lang].image_saved })).toHaveCount(
      0,
    );
    await expect(page.getByTestId('media-dialog-photo')).toBeVisible();

    await page.unroute(photo);
    const saving = page.waitForEvent('download');
    await page.getByTestId('media-dialog-save').click();
    expect((await downloaded(await saving)).name).toBe('saved.jpg');
    await expect(page.getByTestId('toast').filter({ hasText: tr[lang].image_saved })).toBeVisible();
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`short swipes and a mouse drag turn the news pages, in ${lang}`, async ({ page }) => {
    await startAsAcceptedGuest(page, lang);
    await page.getByTestId('tab-news').click();
    await page.getByTestId('news-row-1').click();
    await expect(page.getByTestId('news-details-dot-3')).toBeVisible();
    const selected = async () =>
      Number(
        (
          await page
            .locator('[data-testid^="news-details-dot-"][aria-selected="true"]')
            .getAttribute('data-testid')
        )
          ?.split('-')
          .pop(),
      );
    const [on, back] = lang === 'en' ? (['left', 'right'] as const) : (['right', 'left'] as const);
    // A 45 point swipe in three moves, a 22 point one in two, each way, several times.
    for (const [distance, steps] of [
      [45, 3],
      [22, 2],
    ] as const) {
      for (const direction of [on, on, on, back, back, back]) {
        await carouselAtRest(page, 'news-details-carousel');
        const before = await selected();
        await swipe(page, 'news-details-carousel', direction, { distance, steps });
        const after = (before + (direction === on ? 1 : 3)) % 4;
        await expect(page.getByTestId(`news-details-dot-${after}`)).toHaveAttribute(
          'aria-selected',
          'true',
        );
      }
    }
    // A mouse drag on the web, each way.
    for (const direction of [on, back]) {
      await carouselAtRest(page, 'news-details-carousel');
      const before = await selected();
      await mouseDrag(page, 'news-details-carousel', direction);
      const after = (before + (direction === on ? 1 : 3)) % 4;
      await expect(page.getByTestId(`news-details-dot-${after}`)).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    // Pictures of other shapes fill the carousel's page.
    await page.getByTestId('news-details-back').click();
    await page.getByTestId('news-row-2').click();
    await expect(page.getByTestId('news-details-dot-3')).toBeVisible();
    await carouselAtRest(page, 'news-details-carousel');
    await swipe(page, 'news-details-carousel', back);
    await expect(page.getByTestId('news-details-dot-3')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => Math.round((await boxOf(page, 'news-details-page-3-picture')).x))
      .toBe(0);
    const picture = await boxOf(page, 'news-details-page-3-picture');
    near(picture.width, SCREEN_WIDTH, 'picture width');
    near(picture.height, 220, 'picture height');
    await screenshot(page, `news-details-shapes-${lang}`);
  });
}

// A page opened over a list hides the list until the guest comes back to it.
for (const lang of ['ar', 'en'] as const) {
  test(`back from a news item, the long list is where the guest left it, in ${lang}`, async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await longNewsList(page, 60);
    await startAsAcceptedGuest(page, lang);
    await page.getByTestId('tab-news').click();
    await expect(page.getByTestId('news-row-0')).toBeVisible();
    const list = await boxOf(page, 'news-list');
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('news-row-0')).not.toBeInViewport();
    // The wheel's scroll has come to rest.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const list = document.querySelector('[data-testid="news-list"]');
          const before = list?.scrollTop;
          await new Promise((resolve) => setTimeout(resolve, 100));
          return before === list?.scrollTop;
        }),
      )
      .toBe(true);

    for (const round of [1, 2]) {
      // A row wholly in view, a little below the list's top.
      const row = await page.evaluate((top) => {
        const rows = [...document.querySelectorAll<HTMLElement>('[data-testid^="news-row-"]')];
        return rows
          .filter((e) => /^news-row-\d+$/.test(e.dataset.testid ?? ''))
          .map((e) => ({ id: e.dataset.testid ?? '', top: e.getBoundingClientRect().top }))
          .filter((e) => e.top > top + 40)
          .sort((a, b) => a.top - b.top)[0];
      }, list.y);
      expect(row, `a row in view, round ${round}`).toBeDefined();
      await page.getByTestId(row.id).click();
      await expect(page.getByTestId('news-details-back')).toBeVisible();
      await page.getByTestId('news-details-back').click();
      await expect(page.getByTestId(row.id)).toBeInViewport();
      near((await boxOf(page, row.id)).y, row.top, `${row.id} after coming back`);
    }
    expect(warnings.filter((text) => text.includes('Exceeded max renders'))).toEqual([]);
  });
}
