/*
 * Opens the app as an English guest and enters the cab booking from its card, logging page errors
 * and responses of 400 or above and saving a screenshot after each fixed wait.
 */
import { test } from '@playwright/test';
import { startAsGuest } from './support_cab';
test('x', async ({ page, context }) => {
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) console.log('bad', r.status(), r.url());
  });
  await startAsGuest(page, context, 'en');
  await page.waitForTimeout(5000);
  await page.screenshot({ path: '/tmp/x1.png' });
  await page.getByTestId('london-cab-booking-card-button').click();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/x2.png' });
});
