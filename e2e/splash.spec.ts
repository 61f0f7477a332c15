import { expect, test } from '@playwright/test';

import { splashScreenIds } from './ids';
import { screenshot } from './support';

test.describe('first start', () => {
  test('shows the splash right to left in Arabic', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(splashScreenIds.screen)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId(splashScreenIds.logo)).toBeVisible();
    await expect(page.getByTestId(splashScreenIds.developerLogo)).toBeVisible();
    await screenshot(page, 'splash-ar');
  });

  test('with English saved it is left to right', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
    await page.goto('/');
    await expect(page.getByTestId(splashScreenIds.screen)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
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
