import { expect, test } from '@playwright/test';

import { resetServices, screenshot } from './support';
import { resetDispatch, startAsGuest } from './support_cab';

test.beforeEach(async () => {
  await resetServices();
  await resetDispatch();
});

test('explore', async ({ page, context }) => {
  await startAsGuest(page, context, 'en');
  await page.getByTestId('london-cab-booking-card-button').click();
  await expect(page.getByTestId('london-cab-booking-screen')).toBeVisible();
  await expect(page.getByTestId('booking-sheet-confirm-button')).toBeEnabled({ timeout: 20000 });
  await screenshot(page, 'explore');
});
