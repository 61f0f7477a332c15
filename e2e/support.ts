import { expect, type Page } from '@playwright/test';

import { BACKEND_URL } from './ports';

const EMULATOR = 'http://127.0.0.1:9099/emulator/v1/projects/demo-nuvaro';

async function post(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${BACKEND_URL}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status, `${path} answered ${response.status}`).toBe(200);
}

/** Back to the seeded guests, no faults, no SMS codes. */
export async function resetServices(): Promise<void> {
  await post('/__test/reset');
  await fetch(`${BACKEND_URL}/__test/faults`, { method: 'DELETE' });
  await fetch(`${EMULATOR}/verificationCodes`, { method: 'DELETE' }).catch(() => undefined);
}

/** The next `times` calls to `path` answer with an HTTP status. */
export async function injectFault(path: string, status: number, times = 0): Promise<void> {
  await post('/__test/faults', { path, status, times });
}

export const organiser = {
  accept: (mobile: string) => post(`/organiser/api/guests/${mobile}/accept`),
  askForChanges: (mobile: string, comment: string) =>
    post(`/organiser/api/guests/${mobile}/changes`, { comment }),
};

/** The latest SMS code the Auth emulator "sent" to a number in international form. */
export async function smsCode(phoneNumber: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const body = (await (await fetch(`${EMULATOR}/verificationCodes`)).json()) as {
      verificationCodes?: { phoneNumber: string; code: string }[];
    };
    const codes = (body.verificationCodes ?? []).filter((c) => c.phoneNumber === phoneNumber);
    if (codes.length > 0) {
      return codes[codes.length - 1].code;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No SMS code for ${phoneNumber}`);
}

/** Saves a language before the app starts, as the switch would have. */
export async function saveLanguage(page: Page, lang: 'ar' | 'en'): Promise<void> {
  await page.addInitScript((code) => window.localStorage.setItem('lang', code), lang);
}

/** From the first start to the code check: the sign-in and the SMS code from the emulator. */
export async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('mobile-screen')).toBeVisible();
  await page.getByTestId('mobile-number-input').fill(mobile);
  await page.getByTestId('mobile-login-button').click();
  await expect(page.getByTestId('verification-screen')).toBeVisible();
  const code = await smsCode(`+2${mobile}`);
  await page.getByTestId('verification-code-input').fill(code);
}

export async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
}

/**
 * A screenshot of the screen as the guest sees it: into test-results/screens, or into
 * docs/screens with UPDATE_SCREENS=1 (the committed pictures of each screen).
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.UPDATE_SCREENS ? 'docs/screens' : 'test-results/screens';
  await page.screenshot({ path: `${dir}/${name}.png` });
}
