import { expect, type BrowserContext, type Page } from '@playwright/test';

import { BACKEND_URL, DISPATCH_PORT } from './ports';

export const DISPATCH_URL = `http://127.0.0.1:${DISPATCH_PORT}`;
export const DISPATCH_API = '/API.V4/api/v1.0';

/** Cairo Tower: inside Central Cairo, and a seeded geocoder place. */
export const CAIRO_TOWER = { latitude: 30.0459, longitude: 31.2243 };

/** James Whitaker: accepted, eligible, 100 % discount, voucher 7001. */
export const JAMES = {
  attendeeDto: {
    id: 4,
    name: 'James Whitaker',
    title: 'Fleet Manager',
    mobile: '01000000004',
    email: 'james.whitaker@example.com',
    lcEligible: true,
    lcDiscount: 100,
    lcVoucher: 7001,
  },
  requestDto: { requestId: 13, requestStatus: 3, lcBooked: false },
};

/** Omar Farouk: accepted, stored with the country code, no discount and no voucher. */
export const OMAR = {
  attendeeDto: {
    id: 6,
    name: 'Omar Farouk',
    title: 'Brand Ambassador',
    mobile: '201000000006',
    email: 'omar.farouk@example.com',
    lcEligible: true,
  },
  requestDto: { requestId: 15, requestStatus: 3, lcBooked: false },
};

/** A returning guest with a saved session, the language and the browser's position. */
export async function startAsGuest(
  page: Page,
  context: BrowserContext,
  lang: 'ar' | 'en',
  position = CAIRO_TOWER,
  guest: object = JAMES,
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await page.addInitScript(
    ([session, code]) => {
      // Only on the first load: a reload is the app starting again with what it saved.
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('login_data', session);
      window.localStorage.setItem('lang', code);
    },
    [JSON.stringify(guest), lang] as const,
  );
  await page.goto('/');
}

async function json(url: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  expect(response.status, `${url} answered ${response.status}`).toBe(200);
  return response.json();
}

/** Both services' request logs, preflights and test calls left out. */
export async function requestLog(): Promise<string[]> {
  const dispatch = (await json(`${DISPATCH_URL}/__test/requests`)) as {
    requests: { method: string; url: string }[];
  };
  const backend = (await json(`${BACKEND_URL}/__test/requests`)) as {
    requests: { method: string; url: string }[];
  };
  return [
    ...dispatch.requests.map((r) => `${r.method} ${r.url.replace(DISPATCH_API, '')}`),
    ...backend.requests
      .filter((r) => r.url.includes('BookLC_Bus'))
      .map((r) => `${r.method} ${r.url}`),
  ];
}

export async function dispatchRequests(): Promise<string[]> {
  const log = (await json(`${DISPATCH_URL}/__test/requests`)) as {
    requests: { method: string; url: string }[];
  };
  return log.requests.map((r) => `${r.method} ${r.url.replace(DISPATCH_API, '')}`);
}

export interface CreatedTrip {
  ticket_id: string;
  trip: {
    customer: { mobile: string | null };
    legs: { name: string | null; order: number; geo: unknown }[];
    pick_up_datetime: string;
  };
}

export async function createdTrips(): Promise<CreatedTrip[]> {
  return ((await json(`${DISPATCH_URL}/__test/trips`)) as { trips: CreatedTrip[] }).trips;
}

/** How many booking reports reached the event backend. */
export async function reportCount(): Promise<number> {
  return (await requestLog()).filter((line) => line.includes('BookLC_Bus')).length;
}

/**
 * The next call to a dispatch path takes effect, then its answer is lost: the connection drops
 * within it (`reset`) or it never comes (`hang`, until the app's time limit).
 */
export async function dispatchLostAnswer(path: string, kind: 'reset' | 'hang'): Promise<void> {
  await json(`${DISPATCH_URL}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `${DISPATCH_API}${path}`, [kind]: true, afterEffect: true }),
  });
}

export async function resetDispatch(): Promise<void> {
  await json(`${DISPATCH_URL}/__test/reset`, { method: 'POST' });
}

/** The next `times` calls to a dispatch path answer with an HTTP status. */
export async function dispatchFault(path: string, status: number, times = 1): Promise<void> {
  await json(`${DISPATCH_URL}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `${DISPATCH_API}${path}`, status, times }),
  });
}

/** The next call to a dispatch path waits before its usual answer. */
export async function dispatchDelay(path: string, delayMs: number): Promise<void> {
  await json(`${DISPATCH_URL}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `${DISPATCH_API}${path}`, delayMs }),
  });
}

/** Drags the map by a distance in pixels, as a finger would. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('london-cab-booking-map').boundingBox();
  if (!box) throw new Error('No map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  }
  await page.mouse.up();
}

/** The bodies of the trip creations the dispatch service received, each as it arrived. */
export async function creationBodies(): Promise<string[]> {
  const log = (await json(`${DISPATCH_URL}/__test/requests`)) as {
    requests: { method: string; url: string; body?: string }[];
  };
  return log.requests
    .filter((r) => r.method === 'POST' && r.url === `${DISPATCH_API}/trips`)
    .map((r) => r.body ?? '');
}

/**
 * The next call to a dispatch path takes effect, then a gateway's status comes back in place
 * of the service's answer.
 */
export async function dispatchGatewayAfterEffect(path: string, status: 502 | 504): Promise<void> {
  await json(`${DISPATCH_URL}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `${DISPATCH_API}${path}`, status, afterEffect: true }),
  });
}

/** Moves the dispatch service's clock along with a browser's (`page.clock`). */
export async function moveDispatchClock(offsetMs: number): Promise<void> {
  await json(`${DISPATCH_URL}/__test/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ offsetMs }),
  });
}
