import { expect, test, type Page } from '@playwright/test';

import { homeScreenIds, mobileScreenIds, registrationIds, verificationScreenIds } from './ids';
import { openSavedSession, resetServices, signIn, tapAndType } from './support';

test.beforeEach(resetServices);

async function focusedTestID(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

test.describe('a tap on a field keeps its focus, a tap beside the fields closes the keyboard', () => {
  test('sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(mobileScreenIds.screen)).toBeVisible();
    await tapAndType(page, mobileScreenIds.numberInput, '01000000002');
    await expect(page.getByTestId(mobileScreenIds.numberInput)).toHaveValue('01000000002');
    await page.getByTestId(mobileScreenIds.logo).click();
    await expect.poll(() => focusedTestID(page)).not.toBe(mobileScreenIds.numberInput);
  });

  test('registration form', async ({ page }) => {
    await openSavedSession(page, '01000000008');
    await page.getByTestId(homeScreenIds.editButton).click();
    await expect(page.getByTestId(registrationIds.screen)).toBeVisible();
    for (const [id, text] of [
      [registrationIds.fullNameInput, ' Adel'],
      [registrationIds.emailInput, '.eg'],
    ] as const) {
      const before = await page.getByTestId(id).inputValue();
      await tapAndType(page, id, text);
      await expect(page.getByTestId(id)).toHaveValue(before + text);
    }
    await page.getByTestId(registrationIds.rejectionComment).click();
    await expect.poll(() => focusedTestID(page)).not.toBe(registrationIds.emailInput);
  });

  test('verification code', async ({ page }) => {
    // The SMS code comes from the Auth emulator: run under the emulator lock.
    test.skip(process.env.E2E_EMULATOR === '0', 'needs the Auth emulator');
    await signIn(page, '01000000004');
    await expect(page.getByTestId(verificationScreenIds.screen)).toHaveCount(0, {
      timeout: 20_000,
    });
  });
});
