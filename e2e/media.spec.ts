import { expect, test } from '@playwright/test';

import { BACKEND_URL } from './ports';
import { injectFault, resetServices, screenshot } from './support';
import {
  animationsDone,
  downloaded,
  pushRoute,
  served,
  startAsAcceptedGuest,
  swipe,
  carouselAtRest,
} from './support_media';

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
  await animationsDone(page);
  await screenshot(page, 'media-dialog-video-en', { bothLanguages: false });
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

    // Back from the first page wraps to the last, on from the last wraps to the first.
    for (const [direction, shown] of [
      ['right', 3],
      ['left', 0],
      ['left', 1],
      ['right', 0],
    ] as const) {
      await carouselAtRest(page, 'news-details-carousel');
      await swipe(page, 'news-details-carousel', direction);
      await expect(dot(shown)).toHaveAttribute('aria-selected', 'true');
    }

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
  await injectFault('/api/GallaryNews/GetAlbums', 500, 1);
  await injectFault('/api/GallaryNews/GetNews', 503, 1);
  await startAsAcceptedGuest(page, 'en');
  await page.getByTestId('tab-media').click();
  await expect(page.getByTestId('media-coming-soon')).toBeVisible();
  await screenshot(page, 'media-coming-soon-en', { bothLanguages: false });
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-coming-soon')).toBeVisible();
  await screenshot(page, 'news-coming-soon-en', { bothLanguages: false });
  // The faults are spent: each tab loads again when it is selected again.
  await page.getByTestId('tab-media').click();
  await expect(page.getByTestId('media-album-0')).toBeVisible();
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-row-0')).toBeVisible();
});
