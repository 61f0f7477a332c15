import { expect, type Page } from '@playwright/test';

import { BACKEND_URL } from './ports';

const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8', Lanaguage: 'Eng' };

async function backendGet(path: string): Promise<{ data: unknown }> {
  const response = await fetch(`${BACKEND_URL}${path}`, { headers: HEADERS });
  expect(response.status, `${path} answered ${response.status}`).toBe(200);
  return (await response.json()) as { data: unknown };
}

/** Starts as a returning guest: the saved session as the sign-in left it, and a language. */
export async function returningGuest(page: Page, mobile: string, lang: 'ar' | 'en') {
  const { data } = await backendGet(
    `/api/Request/GetAttendeeWithRequestByMobile?mobile=${encodeURIComponent(mobile)}`,
  );
  await page.addInitScript(
    ([session, code]) => {
      window.localStorage.setItem('login_data', session);
      window.localStorage.setItem('lang', code);
    },
    [JSON.stringify(data), lang] as const,
  );
}

/**
 * Links the page's push channel token to the guest, as the sign-in on this device did, so
 * that the organisers' review reaches the open page.
 */
export async function linkPushToken(page: Page, mobile: string): Promise<void> {
  const token = await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('push_channel_token')))
    .not.toBeNull()
    .then(() => page.evaluate(() => window.localStorage.getItem('push_channel_token') ?? ''));
  await backendGet(
    `/api/Request/ChangeDeviceId?mobile=${encodeURIComponent(mobile)}&token=${encodeURIComponent(token)}`,
  );
}
