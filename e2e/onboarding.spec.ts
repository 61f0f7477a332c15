/*
 * Drives the web build in a browser through sign-in, registration, the organiser's verdicts and
 * later restarts. The tests act on the page by test id and play the organiser through the support
 * helpers, then wait for the view that the resulting restart should open. Services are reset
 * before each test, so the same phone numbers can be used again. Expected texts come from the
 * app's own language files. The returning-guest test also plants a script in the page, because
 * what it checks happens too briefly to be seen from outside.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  changeLanguageDialogIds,
  homeScreenIds,
  imageSourceSheetIds,
  mainScreenIds,
  mobileScreenIds,
  registrationIds,
  splashScreenIds,
  successScreenIds,
} from './ids';
import {
  backendCalls,
  injectFault,
  organiser,
  resetServices,
  saveLanguage,
  screenshot,
  signIn,
  tapAndRetype,
  tapAndType,
  toast,
} from './support';

const PHOTO = join(__dirname, '..', 'assets', 'images', 'ic_user@3x.png');
/**
 * A toast is compared with the wording the app itself ships, so rewording a translation needs no
 * change here, while renaming a key does.
 */
const tr = {
  ar: require('../assets/lang/ar.json') as Record<string, string>,
  en: require('../assets/lang/en.json') as Record<string, string>,
};

test.beforeEach(resetServices);

async function choosePhoto(page: Page): Promise<void> {
  await page.getByTestId(registrationIds.photoButton).click();
  // The wait is started before the tap and awaited after it. Awaiting it here would block before
  // the tap that opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(imageSourceSheetIds.gallery).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId(registrationIds.photo)).toBeVisible();
}

/**
 * Fills the text fields only. The portrait is set apart by choosePhoto, which lets the correction
 * round replace the picture without typing the rest again.
 */
async function fillForm(page: Page): Promise<void> {
  await tapAndRetype(page, registrationIds.fullNameInput, 'Laila Mansour');
  await tapAndRetype(page, registrationIds.jobTitleInput, 'Motoring Editor');
  await tapAndRetype(page, registrationIds.emailInput, 'laila.mansour@example.com');
}

/** After a restart by a push, the splash refreshes the attendee and opens the main screen. */
async function expectHome(page: Page, testID: string): Promise<void> {
  // The long limit covers the whole restart, splash and attendee lookup included, which can
  // outlast Playwright's default five seconds for an expectation.
  await expect(page.getByTestId(testID)).toBeVisible({ timeout: 20_000 });
}

for (const lang of ['ar', 'en'] as const) {
  test(`a new guest signs in, registers and is reviewed (${lang})`, async ({ page }) => {
    // Several steps may each wait up to 20 seconds, so the journey can outgrow the default limit
    // of 30 seconds a test.
    test.setTimeout(120_000);
    // Arabic is left unsaved on purpose of the check below: with no stored choice the page must
    // come up right to left. English has to be saved before the first page load to be in force at
    // the start.
    if (lang === 'en') await saveLanguage(page, 'en');
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await expect(page.getByTestId(mobileScreenIds.screen)).toBeVisible();
    await screenshot(page, `mobile-${lang}`);

    // A badly formed number and an uninvited one are refused.
    await tapAndType(page, mobileScreenIds.numberInput, '0123');
    await page.getByTestId(mobileScreenIds.loginButton).click();
    await toast(page, tr[lang].mobile_not_valid);
    await tapAndRetype(page, mobileScreenIds.numberInput, '01099999999');
    await page.getByTestId(mobileScreenIds.loginButton).click();
    await toast(page, tr[lang].not_invited);
    await screenshot(page, `journey-refused-${lang}`);

    // The invited number, the SMS code from the emulator, the form.
    await signIn(page, '01000000007', async () => screenshot(page, `verification-${lang}`));
    await expect(page.getByTestId(registrationIds.screen)).toBeVisible({ timeout: 20_000 });
    await choosePhoto(page);
    await fillForm(page);
    await screenshot(page, `registration-${lang}`);
    await page.getByTestId(registrationIds.submitButton).click();
    await expect(page.getByTestId(successScreenIds.screen)).toBeVisible({ timeout: 20_000 });
    await screenshot(page, `success-${lang}`);
    await page.getByTestId(successScreenIds.doneButton).click();
    await expectHome(page, homeScreenIds.pending);
    // Checked only once the pending view is shown. Straight after the tap the count would be 0
    // merely because nothing had been drawn yet.
    await expect(page.getByTestId(mainScreenIds.bottomNavigation)).toHaveCount(0);
    await screenshot(page, `home-pending-${lang}`);

    // The organiser asks for changes: the push restarts the app onto the changes-needed view.
    await organiser.askForChanges('01000000007', 'Please upload a sharper portrait');
    await expectHome(page, homeScreenIds.changesNeeded);
    await expect(page.getByTestId(homeScreenIds.rejectionComment)).toHaveText(
      'Please upload a sharper portrait',
    );
    await screenshot(page, `home-changes-needed-${lang}`);
    await page.getByTestId(homeScreenIds.editButton).click();
    await expect(page.getByTestId(registrationIds.rejectionComment)).toBeVisible();
    // The name, job title and email are not entered again, so the submit must succeed with what
    // the form already holds plus the new picture.
    await choosePhoto(page);
    await screenshot(page, `registration-correction-${lang}`);
    await page.getByTestId(registrationIds.submitButton).click();
    await expect(page.getByTestId(successScreenIds.screen)).toBeVisible({ timeout: 20_000 });
    await page.getByTestId(successScreenIds.doneButton).click();
    // Waiting for the pending view first shows that the bar expected below comes from the
    // acceptance and not from the resubmission.
    await expectHome(page, homeScreenIds.pending);

    // Accepted: the bar appears.
    await organiser.accept('01000000007');
    await expectHome(page, mainScreenIds.bottomNavigation);
    await screenshot(page, `main-accepted-${lang}`);
    await page.getByTestId(mainScreenIds.tab.news).click();
    await expect(page.getByTestId(mainScreenIds.newsScreen)).toBeVisible();
  });
}

test('the language switch on the sign-in restarts the app in English', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(mobileScreenIds.screen)).toBeVisible();
  await page.getByTestId(mobileScreenIds.languageButton).click();
  await page.getByTestId(changeLanguageDialogIds.cancel).click();
  // Cancelling must leave the direction as it was. No language was saved in this test, so it began
  // in Arabic.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId(mobileScreenIds.languageButton).click();
  await expect(page.getByTestId(changeLanguageDialogIds.dialog)).toBeVisible();
  await screenshot(page, 'mobile-language-dialog-ar');
  await page.getByTestId(changeLanguageDialogIds.confirm).click();
  // The splash is the evidence of a restart, as opposed to texts swapped in place. It is
  // short-lived, so it has to be looked for before the sign-in screen that follows it.
  await expect(page.getByTestId(splashScreenIds.screen)).toBeVisible();
  await expect(page.getByTestId(mobileScreenIds.screen)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId(mobileScreenIds.loginButton)).toHaveText(tr.en.login);
  await page.getByTestId(mobileScreenIds.languageButton).click();
  await expect(page.getByTestId(changeLanguageDialogIds.dialog)).toBeVisible();
  await screenshot(page, 'mobile-language-dialog-en');
});

test('a returning guest with a saved session goes straight to the home view', async ({ page }) => {
  await signIn(page, '01000000004');
  await expectHome(page, mainScreenIds.bottomNavigation);
  // The main screen and its tabs are drawn unseen behind the splash: none of it may reach the
  // page before the splash leaves it, and none of their calls may leave before they are shown.
  await page.addInitScript(
    ([main, splash]) => {
      // Playwright runs this function ahead of the page's own scripts on later navigations, so the
      // reload below is watched from its start. The ids come in as arguments because the function
      // is sent to the browser and cannot reach this module's variables.
      const seen = window as unknown as { __mainBesideSplash?: boolean; __splashCalls?: string[] };
      seen.__mainBesideSplash = false;
      seen.__splashCalls = [];
      new MutationObserver(() => {
        // Both elements must be in the document at the same moment. The flag is never lowered
        // again within a page load, so even a brief overlap is still known when the test reads it.
        const both = [main, splash].every((id) => document.querySelector(`[data-testid="${id}"]`));
        if (both) seen.__mainBesideSplash = true;
      }).observe(document, { childList: true, subtree: true });
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        // Relative addresses are resolved against the page, and the query is dropped so that the
        // pattern below can match the end of the path.
        const path = new URL(url, location.href).pathname;
        if (document.querySelector(`[data-testid="${splash}"]`)) seen.__splashCalls?.push(path);
        return send(input, init);
      };
    },
    [mainScreenIds.screen, splashScreenIds.screen],
  );
  // The comparison is made on differences, since the sign-in above has already loaded the home
  // once. The counts must therefore be read before the reload.
  const before = await homeCalls();
  await page.reload();
  await expect(page.getByTestId(splashScreenIds.screen)).toBeVisible();
  await expectHome(page, mainScreenIds.activeHome);
  await expect(page.getByTestId(mobileScreenIds.screen)).toHaveCount(0);
  await expect(page.getByTestId('home-cars')).toBeVisible();
  const seen = await page.evaluate(() => {
    const { __mainBesideSplash, __splashCalls } = window as {
      __mainBesideSplash?: boolean;
      __splashCalls?: string[];
    };
    return { beside: __mainBesideSplash, calls: __splashCalls };
  });
  // Strictly false: undefined would mean that the planted script had not run, and must not pass.
  expect(seen.beside).toBe(false);
  // Behind the splash only the guest's lookup goes to the event backend.
  expect(seen.calls?.filter((path) => path.includes('/api/'))).toEqual([
    expect.stringMatching(/\/api\/Request\/GetAttendeeWithRequestByMobile$/),
  ]);
  // A call made unseen would have left first, behind the splash.
  const since = async () => (await homeCalls()).map((n, i) => n - before[i]);
  // The smaller count is polled, so [1, 0] gives 0 and keeps waiting until both calls are in. [1,
  // 2] also has the minimum 1, which is why the exact comparison follows.
  await expect.poll(async () => Math.min(...(await since()))).toBe(1);
  expect(await since()).toEqual([1, 1]);
});

/** How many times the home's agenda and car models were asked for. */
function homeCalls(): Promise<number[]> {
  // The order is fixed, agenda first and cars second, because the caller subtracts the earlier
  // counts by position.
  return Promise.all(
    ['/api/Booking/GetAgendaDetails', '/api/Booking/GetCars'].map((path) => backendCalls(path)),
  );
}

test('a failing lookup at the splash goes on with the saved session', async ({ page }) => {
  await signIn(page, '01000000002');
  await expectHome(page, homeScreenIds.pending);
  // Set after the home has been reached, so that the fault meets the lookup of the reload and not
  // the sign-in.
  await injectFault('/api/Request/GetAttendeeWithRequestByMobile', 500);
  await page.reload();
  await expectHome(page, homeScreenIds.pending);
  // The failure is told to the guest even though the saved session carries the start through. The
  // text is Arabic because no language was saved.
  await toast(page, tr.ar.error_occurred);
});
