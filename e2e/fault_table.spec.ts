// Every call of the landed screens, failed in each way a network or a service can fail: the
// screen says what it should (or nothing), no progress dialog stays, and the guest can go on.
// A new call adds one row to CALLS. Needs the Auth emulator: run under
// `flock /tmp/nuvaro-emulator.lock`.
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { REQUEST_TIMEOUT_MS } from './ports';
import { resetServices } from './support';
import {
  clearFaults,
  expectNoProgressDialog,
  FAULT_KINDS,
  faultMet,
  injectKind,
  returningGuest,
  signInByTyping,
  typeInto,
  type Service,
} from './support_hardening';

const tr = {
  ar: require('../assets/lang/ar.json') as Record<string, string>,
  en: require('../assets/lang/en.json') as Record<string, string>,
};
const PHOTO = join(__dirname, '..', 'assets', 'images', 'ic_user@3x.png');

interface Call {
  name: string;
  service: Service;
  path: string;
  /** What is set up before the fault is (it may make the same call itself). */
  prepare?(page: Page): Promise<void>;
  /** Brings the guest to the moment just before the call (the fault is already set). */
  arrive(page: Page): Promise<void>;
  /** What the guest does that makes the call; none when arriving makes it. */
  act?(page: Page): Promise<void>;
  /** The toast the screen shows, or undefined where it shows nothing. */
  message?: string;
  /** The screen the guest is left on. */
  leftOn: string;
  /** With the faults cleared, the guest goes on. */
  goOn(page: Page): Promise<void>;
}

async function choosePhoto(page: Page): Promise<void> {
  await page.getByTestId('registration-photo-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('registration-photo')).toBeVisible();
}

const CALLS: Call[] = [
  {
    name: 'sign-in lookup',
    service: 'backend',
    path: '/api/Request/GetAttendeeWithRequestByMobile',
    arrive: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('mobile-screen')).toBeVisible({ timeout: 20_000 });
    },
    act: async (page) => {
      await typeInto(page, 'mobile-number-input', '01000000004');
      await page.getByTestId('mobile-login-button').click();
    },
    message: tr.ar.error_occurred,
    leftOn: 'mobile-screen',
    goOn: async (page) => {
      await page.getByTestId('mobile-login-button').click();
      await expect(page.getByTestId('verification-screen')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'splash lookup of a saved session',
    service: 'backend',
    path: '/api/Request/GetAttendeeWithRequestByMobile',
    prepare: (page) => returningGuest(page, '01000000004'),
    arrive: async (page) => {
      await page.goto('/');
    },
    message: tr.ar.error_occurred,
    leftOn: 'main-screen',
    goOn: async (page) => {
      await page.getByTestId('tab-agenda').click();
      await expect(page.getByTestId('agenda-screen')).toBeVisible();
      await page.getByTestId('tab-home').click();
      await expect(page.getByTestId('active-home-screen')).toBeVisible();
    },
  },
  {
    name: "verification's token update",
    service: 'backend',
    path: '/api/Request/ChangeDeviceId',
    arrive: async (page) => {
      await page.goto('/');
      await signInByTyping(page, '01000000004');
    },
    leftOn: 'main-screen',
    goOn: async (page) => {
      await page.getByTestId('tab-agenda').click();
      await expect(page.getByTestId('agenda-screen')).toBeVisible();
    },
  },
  {
    name: 'registration',
    service: 'backend',
    path: '/api/Request/CreateRequest',
    arrive: async (page) => {
      await page.goto('/');
      await signInByTyping(page, '01000000007');
      await expect(page.getByTestId('registration-screen')).toBeVisible({ timeout: 20_000 });
      await choosePhoto(page);
      await typeInto(page, 'registration-full-name-input', 'Laila Mansour');
      await typeInto(page, 'registration-job-title-input', 'Motoring Editor');
      await typeInto(page, 'registration-email-input', 'laila.mansour@example.com');
    },
    act: (page) => page.getByTestId('registration-submit-button').click(),
    message: tr.ar.error_occurred,
    leftOn: 'registration-screen',
    goOn: async (page) => {
      await page.getByTestId('registration-submit-button').click();
      await expect(page.getByTestId('success-screen')).toBeVisible({ timeout: 20_000 });
    },
  },
];

test.beforeEach(resetServices);

for (const call of CALLS) {
  for (const kind of FAULT_KINDS) {
    test(`${call.name}: ${kind}`, async ({ page }) => {
      test.setTimeout(90_000 + REQUEST_TIMEOUT_MS * 2);
      await call.prepare?.(page);
      await injectKind(call.service, call.path, kind);
      await call.arrive(page);
      await call.act?.(page);
      const wait = { timeout: REQUEST_TIMEOUT_MS + 20_000 };
      // The call was really made, and met its fault.
      await expect.poll(() => faultMet(call.service, call.path), wait).toBe(true);
      await expect(page.getByTestId(call.leftOn)).toBeVisible(wait);
      if (call.message) {
        await expect(page.getByTestId('toast').filter({ hasText: call.message })).toBeVisible(wait);
      } else {
        await expect(page.getByTestId('toast')).toHaveCount(0);
      }
      await expectNoProgressDialog(page);
      await clearFaults();
      await call.goOn(page);
    });
  }
}
