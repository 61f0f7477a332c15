import { expect, type Page } from '@playwright/test';

import { BACKEND_URL } from './ports';

export const tr = {
  ar: require('../assets/lang/ar.json') as Record<string, string>,
  en: require('../assets/lang/en.json') as Record<string, string>,
};

/** A seed guest as the backend answers the lookup, in the app's "login_data" form. */
export async function guestJson(mobile: string): Promise<Record<string, unknown>> {
  const response = await fetch(
    `${BACKEND_URL}/api/Request/GetAttendeeWithRequestByMobile?mobile=${mobile}`,
    { headers: { 'Content-Type': 'application/json; charset=UTF-8', Lanaguage: 'Eng' } },
  );
  const body = (await response.json()) as { data: Record<string, unknown> };
  return body.data;
}

/** The agenda the backend prepares for a guest, in a language. */
export async function agendaOf(mobile: string, lang: 'ar' | 'en') {
  const response = await fetch(`${BACKEND_URL}/api/Booking/GetAgendaDetails?mobile=${mobile}`, {
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      Lanaguage: lang === 'en' ? 'Eng' : 'Ar',
    },
  });
  const body = (await response.json()) as {
    data: {
      agendaList: {
        date: string;
        agendaDetails: { title: string; fromDateTime: string; toDateTime: string }[];
      }[];
      testDrive: { title: string; lat: string; long: string; redirectUrl: string };
    };
  };
  return body.data;
}

/** A returning guest: the saved session and language are there before the app starts. */
export async function startAsGuest(page: Page, mobile: string, lang: 'ar' | 'en'): Promise<void> {
  const guest = await guestJson(mobile);
  await page.addInitScript(
    ([data, code]) => {
      // Only the first start of the page: a restart must read what the app saved since.
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('login_data', data);
      window.localStorage.setItem('lang', code);
    },
    [JSON.stringify(guest), lang] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
}

/** The next call to `path` answers after `ms` milliseconds. */
export async function delayCall(path: string, ms: number): Promise<void> {
  const response = await fetch(`${BACKEND_URL}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, delayMs: ms, times: 1 }),
  });
  expect(response.status).toBe(200);
}

/** The event's properties of an iCalendar file (folded lines unfolded). */
export function icsProperties(text: string): Record<string, string> {
  const props: Record<string, string> = {};
  let inside = '';
  for (const line of text.replace(/\r\n[ \t]/g, '').split(/\r?\n/)) {
    if (line.startsWith('BEGIN:')) inside = line.slice(6);
    const colon = line.indexOf(':');
    props[`${inside}.${line.slice(0, colon)}`] = line.slice(colon + 1);
  }
  return props;
}

/** 20270316T063000Z as milliseconds since the epoch. */
export function icsInstant(value: string): number {
  const m = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/.exec(value);
  if (!m) throw new Error(`not a UTC date-time: ${value}`);
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}
