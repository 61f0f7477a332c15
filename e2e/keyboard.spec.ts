import { expect, test, type Page } from '@playwright/test';

import {
  homeScreenIds,
  mainScreenIds,
  mobileScreenIds,
  registrationIds,
  verificationScreenIds,
} from './ids';
import { openSavedSession, resetServices, smsCode, tapAndRetype, tapAndType } from './support';
import { longNewsList, readingOrder, startAsAcceptedGuest } from './support_media';

test.beforeEach(resetServices);

/** The rows as given, or nothing where one comes before a row above it. */
function inRowOrder(testIDs: string[]): string[] {
  const row = (testID: string) => Number(testID.replace(/\D/g, ''));
  return testIDs.every((id, i) => i === 0 || row(testIDs[i - 1] ?? '') < row(id)) ? testIDs : [];
}

async function focusedTestID(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

test.describe('a tap on a field keeps its focus, a tap beside the fields closes the keyboard', () => {
  test('sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(mobileScreenIds.screen)).toBeVisible();
    await tapAndType(page, mobileScreenIds.numberInput, '01000000002');
    await expect(page.getByTestId(mobileScreenIds.numberInput)).toHaveValue('01000000002');
    await expect.poll(() => focusedTestID(page)).toBe(mobileScreenIds.numberInput);
    await page.getByTestId(mobileScreenIds.logo).click();
    await expect.poll(() => focusedTestID(page)).not.toBe(mobileScreenIds.numberInput);
  });

  test('registration form', async ({ page }) => {
    await openSavedSession(page, '01000000008');
    await page.getByTestId(homeScreenIds.editButton).click();
    await expect(page.getByTestId(registrationIds.screen)).toBeVisible();
    for (const [id, text] of [
      [registrationIds.fullNameInput, 'Karim Adel Hassan'],
      [registrationIds.emailInput, 'karim@example.com'],
    ] as const) {
      await tapAndRetype(page, id, text);
      await expect(page.getByTestId(id)).toHaveValue(text);
    }
    await page.getByTestId(registrationIds.rejectionComment).click();
    await expect.poll(() => focusedTestID(page)).not.toBe(registrationIds.emailInput);
  });

  test('verification code', async ({ page }) => {
    // The SMS code comes from the Auth emulator: run under the emulator lock.
    test.skip(process.env.E2E_EMULATOR === '0', 'needs the Auth emulator');
    await page.goto('/');
    await tapAndType(page, mobileScreenIds.numberInput, '01000000004');
    await page.getByTestId(mobileScreenIds.loginButton).click();
    const code = await smsCode('+201000000004');
    const row = page.getByTestId(verificationScreenIds.codeRow);
    await expect(row).toHaveCSS('pointer-events', 'auto');
    await page.getByTestId(verificationScreenIds.codeInput).click();
    await expect.poll(() => focusedTestID(page)).toBe(verificationScreenIds.codeInput);
    await page.getByTestId(verificationScreenIds.mobile).click();
    await expect.poll(() => focusedTestID(page)).not.toBe(verificationScreenIds.codeInput);
    await tapAndType(page, verificationScreenIds.codeInput, code);
    await expect(page.getByTestId(mainScreenIds.bottomNavigation)).toBeVisible({ timeout: 20_000 });
  });
});

// The list keeps only the rows near the screen: a row drawn later must still come next.
for (const lang of ['ar', 'en'] as const) {
  test(`Tab walks a long news list row by row, past the rows drawn at first, in ${lang}`, async ({
    page,
  }) => {
    await longNewsList(page, 60);
    await startAsAcceptedGuest(page, lang);
    await page.getByTestId(mainScreenIds.tab.news).click();
    await expect(page.getByTestId('news-row-0')).toBeVisible();
    // From the tab just tapped, on into the list.
    for (let presses = 0; (await focusedTestID(page)) !== 'news-row-0'; presses++) {
      expect(presses, 'Tab reaches the first row').toBeLessThan(20);
      await page.keyboard.press('Tab');
    }
    for (let row = 1; row < 40; row++) {
      await page.keyboard.press('Tab');
      await expect.poll(() => focusedTestID(page)).toBe(`news-row-${row}`);
    }
    await expect(page.getByTestId('news-row-39')).toBeInViewport();
    // The cells the list reused on the way come to a screen reader in the rows' order too.
    // The browser brings its accessibility tree up to date a moment after the page.
    await expect
      .poll(async () => inRowOrder(await readingOrder(page, 'news-row-')))
      .toEqual(expect.arrayContaining(['news-row-39']));
  });
}
