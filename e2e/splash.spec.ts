import { expect, test, type Page } from '@playwright/test';

import { splashScreenIds } from './ids';
import { screenshot } from './support';

/** The splash as the guest sees it: its ground over the whole screen and its pictures drawn. */
async function expectSplashDrawn(page: Page): Promise<void> {
  await expect(page.getByTestId(splashScreenIds.screen)).toBeVisible();
  // Laid out at its pixels' size, right to left, the ground lies off the screen.
  const ground = await page.getByTestId(splashScreenIds.screen).boundingBox();
  expect(ground).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await page.waitForFunction(() => {
    const pictures = [
      ...document.querySelectorAll<HTMLImageElement>('[data-testid^="splash"] img'),
    ];
    return pictures.length === 3 && pictures.every((p) => p.complete && p.naturalWidth > 0);
  });
}

test.describe('first start', () => {
  test('shows the splash right to left in Arabic', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(splashScreenIds.screen)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId(splashScreenIds.logo)).toBeVisible();
    await expect(page.getByTestId(splashScreenIds.developerLogo)).toBeVisible();
    await expectSplashDrawn(page);
    await screenshot(page, 'splash-ar');
  });

  test('with English saved it is left to right', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
    await page.goto('/');
    await expect(page.getByTestId(splashScreenIds.screen)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expectSplashDrawn(page);
    await screenshot(page, 'splash-en');
  });

  test('lays the splash out as drawn: logo centred, studio mark 25 above the bottom', async ({
    page,
  }) => {
    await page.goto('/');
    const logo = await page.getByTestId(splashScreenIds.logo).boundingBox();
    const mark = await page.getByTestId(splashScreenIds.developerLogo).boundingBox();
    expect(logo).toMatchObject({ width: 252, height: 87 });
    expect(Math.round((logo?.x ?? 0) + 126)).toBe(195);
    expect(Math.round((logo?.y ?? 0) + 43.5)).toBe(422);
    expect(mark).toMatchObject({ width: 73, height: 47 });
    expect(Math.round((mark?.y ?? 0) + 47)).toBe(844 - 25);
  });
});
