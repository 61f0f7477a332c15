/*
 * Opens the backend's organiser page and checks that its guest list offers requests to accept.
 */
import { expect, test } from '@playwright/test';

import { BACKEND_URL } from './ports';

test('the organiser page lists the invited guests with their requests', async ({ page }) => {
  await page.goto(`${BACKEND_URL}/organiser`);
  await expect(page.locator('h1')).toContainText('registration requests');
  const guests = page.locator('#guests');
  await expect(guests).toContainText('01000000002');
  // Several matching buttons would fail a strict locator, so one is picked.
  await expect(guests.locator('button[data-action="accept"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/organiser.png', fullPage: true });
});
