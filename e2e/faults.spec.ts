import { expect, test } from '@playwright/test';

import { AUTH_EMULATOR_URL } from './ports';
import { organiser, resetServices, saveLanguage, screenshot, tapAndType, toast } from './support';
import { linkPushToken, returningGuest } from './support_faults';

const ACCEPTED = '01000000004';
const tr = {
  ar: require('../assets/lang/ar.json') as Record<string, string>,
  en: require('../assets/lang/en.json') as Record<string, string>,
};

test.beforeEach(() => resetServices());

for (const lang of ['ar', 'en'] as const) {
  test(`an accepted guest on the media tab asked for changes lands on the home view (${lang})`, async ({
    page,
  }) => {
    await returningGuest(page, ACCEPTED, lang);
    await page.goto('/');
    await expect(page.getByTestId('bottom-navigation')).toBeVisible();
    await page.getByTestId('tab-media').click();
    await expect(page.getByTestId('media-screen')).toBeVisible();
    await linkPushToken(page, ACCEPTED);

    await organiser.askForChanges(ACCEPTED, 'Please send a sharper photo');

    // The review's message restarts the app onto the changes-needed home view.
    await expect(page.getByTestId('home-changes-needed')).toBeVisible();
    await expect(page.getByTestId('home-rejection-comment')).toHaveText(
      'Please send a sharper photo',
    );
    await expect(page.getByTestId('home-edit-button')).toBeVisible();
    await expect(page.getByTestId('bottom-navigation')).toHaveCount(0);
    await expect(page.getByTestId('media-screen')).toHaveCount(0);
    await screenshot(page, `home-after-changes-from-media-${lang}`);

    await page.getByTestId('home-edit-button').click();
    await expect(page.getByTestId('registration-screen')).toBeVisible();
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`a code request that cannot be sent says so, and the close icon leads back (${lang})`, async ({
    page,
  }) => {
    // Nothing reaches the Auth service: the SMS request fails as it does without a network.
    await page.route(`${AUTH_EMULATOR_URL}/**`, (route) => route.abort('connectionrefused'));
    await saveLanguage(page, lang);
    await page.goto('/');
    await expect(page.getByTestId('mobile-screen')).toBeVisible();
    await tapAndType(page, 'mobile-number-input', '01000000002');
    await page.getByTestId('mobile-login-button').click();

    await expect(page.getByTestId('verification-screen')).toBeVisible();
    await toast(page, tr[lang].error_occurred);
    // The sign-in's progress dialog has faded out: nothing covers the close icon.
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await expect(page.getByTestId('verification-resend-countdown')).toBeVisible();
    await expect(page.getByTestId('verification-code-input')).not.toBeEditable();
    await screenshot(page, `verification-request-failed-${lang}`);

    await page.getByTestId('verification-close-button').click();
    await expect(page.getByTestId('mobile-screen')).toBeVisible();
    await expect(page.getByTestId('mobile-number-input')).toHaveValue('01000000002');
  });
}
