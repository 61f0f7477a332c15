import { expect, type Page } from '@playwright/test';

import { BACKEND_URL, DISPATCH_URL, SMS_CODES_URL } from './ports';

export type FaultKind = 'status' | 'malformed' | 'wrongShape' | 'reset' | 'hang';
export const FAULT_KINDS: readonly FaultKind[] = [
  'status',
  'malformed',
  'wrongShape',
  'reset',
  'hang',
];

const FAULT_BODY: Record<FaultKind, Record<string, unknown>> = {
  status: { status: 500 },
  malformed: { malformed: true },
  wrongShape: { wrongShape: true },
  reset: { reset: true },
  hang: { hang: true },
};

export type Service = 'backend' | 'dispatch';

function origin(service: Service): string {
  return service === 'backend' ? BACKEND_URL : DISPATCH_URL;
}

/**
 * The next call to `path` fails with the given kind of fault. A reset lasts until cleared:
 * the browser itself sends a GET again once when a kept-alive connection drops.
 */
export async function injectKind(service: Service, path: string, kind: FaultKind): Promise<void> {
  const times = kind === 'reset' ? 0 : 1;
  const response = await fetch(`${origin(service)}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, times, ...FAULT_BODY[kind] }),
  });
  expect(response.status).toBe(200);
}

/** Clears the faults of both services; a hung call is let go. */
export async function clearFaults(): Promise<void> {
  await Promise.all(
    (['backend', 'dispatch'] as const).map((service) =>
      fetch(`${origin(service)}/__test/faults`, { method: 'DELETE' }),
    ),
  );
}

/** Taps a field, selects what it holds and types over it, as a guest does. */
export async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

interface SentCode {
  phoneNumber: string;
  code: string;
  sessionInfo: string;
}

async function sentCodes(phoneNumber: string): Promise<SentCode[]> {
  const body = (await (await fetch(SMS_CODES_URL)).json()) as { verificationCodes?: SentCode[] };
  return (body.verificationCodes ?? []).filter((sent) => sent.phoneNumber === phoneNumber);
}

/** From the sign-in to the code check, typing the number and the SMS code. */
export async function signInByTyping(page: Page, mobile: string): Promise<void> {
  await expect(page.getByTestId('mobile-screen')).toBeVisible({ timeout: 20_000 });
  const phone = `+2${mobile}`;
  // A code sent late for an earlier page may still arrive: only a new one is this sign-in's.
  const earlier = new Set((await sentCodes(phone)).map((sent) => sent.sessionInfo));
  await typeInto(page, 'mobile-number-input', mobile);
  await page.getByTestId('mobile-login-button').click();
  await expect(page.getByTestId('verification-screen')).toBeVisible({ timeout: 20_000 });
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const fresh = (await sentCodes(phone)).filter((sent) => !earlier.has(sent.sessionInfo));
        code = fresh.at(-1)?.code;
        return code !== undefined;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await typeInto(page, 'verification-code-input', code ?? '');
}

/** The attendee as the backend has it, as the app saves it after sign-in. */
export async function attendeeJson(mobile: string): Promise<string> {
  const response = await fetch(
    `${BACKEND_URL}/api/Request/GetAttendeeWithRequestByMobile?mobile=${mobile}`,
    { headers: { 'Content-Type': 'application/json; charset=UTF-8', Lanaguage: 'Ar' } },
  );
  const body = (await response.json()) as { data: unknown };
  return JSON.stringify(body.data);
}

/** A returning guest: the saved session (and language) are there before the app starts. */
export async function returningGuest(page: Page, mobile: string, lang?: 'ar' | 'en') {
  const session = await attendeeJson(mobile);
  await page.addInitScript(
    ([text, code]) => {
      window.localStorage.setItem('login_data', text);
      if (code) window.localStorage.setItem('lang', code);
    },
    [session, lang ?? ''] as const,
  );
}

export async function expectNoProgressDialog(page: Page): Promise<void> {
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

/** Whether the fault on `path` has met its call (a one-off fault is gone once it has). */
export async function faultMet(service: Service, path: string): Promise<boolean> {
  const response = await fetch(`${origin(service)}/__test/faults`);
  const { faults } = (await response.json()) as { faults: { path: string; hits: number }[] };
  const fault = faults.find((entry) => entry.path === path);
  return fault === undefined || fault.hits > 0;
}
