import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  injectFault,
  organiser,
  resetServices,
  saveLanguage,
  screenshot,
  signIn,
  toast,
} from './support';

const PHOTO = join(__dirname, '..', 'assets', 'images', 'ic_user@3x.png');
const tr = {
  ar: require('../assets/lang/ar.json') as Record<string, string>,
  en: require('../assets/lang/en.json') as Record<string, string>,
};

test.beforeEach(resetServices);

async function choosePhoto(page: Page): Promise<void> {
  await page.getByTestId('registration-photo-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('registration-photo')).toBeVisible();
}

async function fillForm(page: Page): Promise<void> {
  await page.getByTestId('registration-full-name-input').fill('Laila Mansour');
  await page.getByTestId('registration-job-title-input').fill('Motoring Editor');
  await page.getByTestId('registration-email-input').fill('laila.mansour@example.com');
}

/** After a restart by a push, the splash refreshes the attendee and opens the main screen. */
async function expectHome(page: Page, testID: string): Promise<void> {
  await expect(page.getByTestId(testID)).toBeVisible({ timeout: 20_000 });
}

for (const lang of ['ar', 'en'] as const) {
  test(`a new guest signs in, registers and is reviewed (${lang})`, async ({ page }) => {
    test.setTimeout(120_000);
    if (lang === 'en') await saveLanguage(page, 'en');
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await expect(page.getByTestId('mobile-screen')).toBeVisible();

    // A badly formed number and an uninvited one are refused.
    await page.getByTestId('mobile-number-input').fill('0123');
    await page.getByTestId('mobile-login-button').click();
    await toast(page, tr[lang].mobile_not_valid);
    await page.getByTestId('mobile-number-input').fill('01099999999');
    await page.getByTestId('mobile-login-button').click();
    await toast(page, tr[lang].not_invited);
    await screenshot(page, `journey-refused-${lang}`);

    // The invited number, the SMS code from the emulator, the form.
    await signIn(page, '01000000007');
    await expect(page.getByTestId('registration-screen')).toBeVisible({ timeout: 20_000 });
    await choosePhoto(page);
    await fillForm(page);
    await page.getByTestId('registration-submit-button').click();
    await expect(page.getByTestId('success-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('success-done-button').click();
    await expectHome(page, 'home-pending');
    await expect(page.getByTestId('bottom-navigation')).toHaveCount(0);
    await screenshot(page, `home-pending-${lang}`);

    // The organiser asks for changes: the push restarts the app onto the changes-needed view.
    await organiser.askForChanges('01000000007', 'Please upload a sharper portrait');
    await expectHome(page, 'home-changes-needed');
    await expect(page.getByTestId('home-rejection-comment')).toHaveText(
      'Please upload a sharper portrait',
    );
    await screenshot(page, `home-changes-needed-${lang}`);
    await page.getByTestId('home-edit-button').click();
    await expect(page.getByTestId('registration-rejection-comment')).toBeVisible();
    await choosePhoto(page);
    await page.getByTestId('registration-submit-button').click();
    await expect(page.getByTestId('success-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('success-done-button').click();
    await expectHome(page, 'home-pending');

    // Accepted: the bar appears.
    await organiser.accept('01000000007');
    await expectHome(page, 'bottom-navigation');
    await screenshot(page, `main-accepted-${lang}`);
    await page.getByTestId('tab-news').click();
    await expect(page.getByTestId('news-screen')).toBeVisible();
  });
}

test('the language switch on the sign-in restarts the app in English', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('mobile-screen')).toBeVisible();
  await page.getByTestId('mobile-language-button').click();
  await page.getByTestId('change-language-cancel').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('mobile-language-button').click();
  await page.getByTestId('change-language-confirm').click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('mobile-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('mobile-login-button')).toHaveText(tr.en.login);
});

test('a returning guest with a saved session goes straight to the home view', async ({ page }) => {
  await signIn(page, '01000000004');
  await expectHome(page, 'bottom-navigation');
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expectHome(page, 'active-home-screen');
  await expect(page.getByTestId('mobile-screen')).toHaveCount(0);
});

test('a failing lookup at the splash goes on with the saved session', async ({ page }) => {
  await signIn(page, '01000000002');
  await expectHome(page, 'home-pending');
  await injectFault('/api/Request/GetAttendeeWithRequestByMobile', 500);
  await page.reload();
  await expectHome(page, 'home-pending');
  await toast(page, tr.ar.error_occurred);
});
