// Every call of the landed screens, failed in each way a network or a service can fail: the
// screen says what it should (or nothing), no progress dialog stays, and the guest can go on.
// A new call adds one row to CALLS. The sign-in rows need the Auth emulator: run them under
// `flock /tmp/nuvaro-emulator.lock`; the rest start from a saved session (`E2E_EMULATOR=0`
// with `--grep-invert @sms`).
import { join } from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { FRESH_MS } from '../src/query/freshness';
import { REQUEST_TIMEOUT_MS } from './ports';
import { resetServices } from './support';
import { DISPATCH_API, resetDispatch, startAsGuest } from './support_cab';
import {
  clearFaults,
  expectNoProgressDialog,
  FAULT_KINDS,
  faultMet,
  injectKind,
  returningGuest,
  signInByTyping,
  typeInto,
  type FaultKind,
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
  /** Needs a real SMS sign-in. */
  sms?: boolean;
  /** What is set up before the fault is (it may make the same call itself). */
  prepare?(page: Page, context: BrowserContext): Promise<void>;
  /** Brings the guest to the moment just before the call (the fault is already set). */
  arrive?(page: Page, context: BrowserContext): Promise<void>;
  /** What the guest does that makes the call; none when arriving makes it. */
  act?(page: Page): Promise<void>;
  /** The toast the screen shows, or undefined where it shows nothing. */
  message?: string | ((kind: FaultKind) => string | undefined);
  /** What the booking sheet says and keeps saying, where it says anything. */
  notice?: (kind: FaultKind) => string | undefined;
  /** The text the booking panel shows in place of a pickup. */
  panel?: string | ((kind: FaultKind) => string);
  /** The screen the guest is left on. */
  leftOn: string;
  /** With the faults cleared, the guest goes on. */
  goOn(page: Page, kind: FaultKind): Promise<void>;
}

async function choosePhoto(page: Page): Promise<void> {
  await page.getByTestId('registration-photo-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('registration-photo')).toBeVisible();
}

/** James Whitaker: accepted, with the cab booking open to him. */
const ACCEPTED = '01000000004';

async function acceptedGuest(page: Page): Promise<void> {
  await returningGuest(page, ACCEPTED);
  await page.goto('/');
  await expect(page.getByTestId('bottom-navigation')).toBeVisible({ timeout: 20_000 });
}

/** Every tab still opens. */
async function visitEveryTab(page: Page): Promise<void> {
  for (const tab of ['agenda', 'about', 'media', 'news', 'home']) {
    await page.getByTestId(`tab-${tab}`).click();
  }
  await expect(page.getByTestId('active-home-screen')).toBeVisible();
}

const mainLine = (page: Page) => page.getByTestId('booking-sheet-main-line');
const confirmButton = (page: Page) => page.getByTestId('booking-sheet-confirm-button');

async function openBooking(page: Page): Promise<void> {
  await page.getByTestId('london-cab-booking-card-button').click();
  await expect(confirmButton(page)).toBeEnabled();
  await expect(mainLine(page)).not.toHaveText(tr.ar.loading);
}

/** The guest on the cab booking's map, with a pickup found. */
async function bookingOpened(page: Page, context: BrowserContext): Promise<void> {
  await startAsGuest(page, context, 'ar');
  await openBooking(page);
}

async function pickupConfirmed(page: Page, context: BrowserContext): Promise<void> {
  await bookingOpened(page, context);
  await confirmButton(page).click();
  await expect(page.getByTestId('booking-sheet-price')).toBeVisible();
}

async function confirmPickupAgain(page: Page): Promise<void> {
  await expect(page.getByTestId('booking-sheet-title')).toHaveText(tr.ar.set_pickup_spot);
  await confirmButton(page).click();
  await expect(page.getByTestId('booking-sheet-price')).toBeVisible();
}

async function bookAgain(page: Page): Promise<void> {
  await expect(page.getByTestId('booking-sheet-price')).toBeVisible();
  await confirmButton(page).click();
  await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
}

/**
 * A tab's call: the guest opens the tab and is left on it (showing what the home fetched behind
 * itself, or its coming-soon view); later every tab still opens and, after a reload, the tab
 * shows `shown`.
 */
function tabCallRow(row: {
  name: string;
  path: string;
  tab: string;
  leftOn: string;
  shown: string;
  prepare?: Call['prepare'];
}): Call {
  return {
    name: row.name,
    service: 'backend',
    path: row.path,
    prepare: async (page, context) => {
      await page.clock.install();
      await (row.prepare ?? acceptedGuest)(page, context);
    },
    // A while after the home fetched it: a tab created moments after its data's answer shows
    // that answer and asks nothing.
    act: async (page) => {
      await page.clock.fastForward(FRESH_MS + 1000);
      await page.getByTestId(`tab-${row.tab}`).click();
    },
    leftOn: row.leftOn,
    goOn: async (page) => {
      await visitEveryTab(page);
      await page.reload();
      await page.getByTestId(`tab-${row.tab}`).click();
      await expect(page.getByTestId(row.shown)).toBeVisible();
    },
  };
}

/**
 * A home section's call, made as the home opens: the section shows its placeholder while it
 * tries again, then its data or its message; later every tab still opens and, after a reload,
 * the section shows `shown`.
 */
function homeSectionRow(row: { name: string; path: string; leftOn: string; shown: string }): Call {
  return {
    name: row.name,
    service: 'backend',
    path: row.path,
    prepare: (page) => returningGuest(page, ACCEPTED),
    arrive: (page) => page.goto('/').then(() => undefined),
    leftOn: row.leftOn,
    goOn: async (page) => {
      await visitEveryTab(page);
      await page.reload();
      await expect(page.getByTestId(row.shown)).toBeVisible();
    },
  };
}

/**
 * An action the guest takes whose call got no answer at all (the connection dropped) says it
 * needs a connection; any other failure, a time limit among them, is a plain error.
 */
const actionMessage = (kind: FaultKind) =>
  kind === 'reset' ? tr.ar.needs_connection : tr.ar.error_occurred;

/**
 * A call the booking sheet's confirm button makes: the guest is told on the map and, once the
 * faults are cleared, goes on with `goOn`.
 */
function bookingStepRow(row: {
  name: string;
  service: Service;
  path: string;
  prepare: NonNullable<Call['prepare']>;
  goOn: Call['goOn'];
  message?: Call['message'];
  notice?: Call['notice'];
}): Call {
  return {
    message: actionMessage,
    ...row,
    act: (page) => confirmButton(page).click(),
    leftOn: 'london-cab-booking-map',
  };
}

/**
 * A trip creation that got no readable answer may have created the trip: the sheet says so
 * until the guest acts, and booking again asks first. A refusal (an HTTP status) is a plain
 * failure, told in a toast.
 */
const creationLost = (kind: FaultKind) => kind !== 'status';

async function bookAfterCreationFault(page: Page, kind: FaultKind): Promise<void> {
  await expect(page.getByTestId('booking-sheet-price')).toBeVisible();
  await confirmButton(page).click();
  if (creationLost(kind)) {
    await page.getByTestId('book-again-confirm').click();
  }
  await expect(page.getByTestId('london-cab-booking-confirmation-screen')).toBeVisible();
}

const CALLS: Call[] = [
  {
    name: 'sign-in lookup',
    sms: true,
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
    // No answer at all is the offline banner's to say, not a toast's.
    message: (kind) => (kind === 'reset' ? undefined : tr.ar.error_occurred),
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
    sms: true,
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
    sms: true,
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
    message: actionMessage,
    leftOn: 'registration-screen',
    goOn: async (page) => {
      await page.getByTestId('registration-submit-button').click();
      await expect(page.getByTestId('success-screen')).toBeVisible({ timeout: 20_000 });
    },
  },
  tabCallRow({
    name: 'agenda',
    path: '/api/Booking/GetAgendaDetails',
    tab: 'agenda',
    // The home's own agenda call has to be over, or it would meet the fault first.
    prepare: async (page) => {
      await acceptedGuest(page);
      await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
    },
    leftOn: 'agenda-screen',
    shown: 'agenda-item-0',
  }),
  homeSectionRow({
    name: 'home agenda preview',
    path: '/api/Booking/GetAgendaDetails',
    leftOn: 'active-home-screen',
    shown: 'home-agenda-preview',
  }),
  homeSectionRow({
    name: 'cars',
    path: '/api/Booking/GetCars',
    leftOn: 'active-home-screen',
    shown: 'home-car-0',
  }),
  tabCallRow({
    name: 'albums',
    path: '/api/GallaryNews/GetAlbums',
    tab: 'media',
    leftOn: 'media-screen',
    shown: 'media-album-0',
  }),
  {
    name: 'album files',
    service: 'backend',
    path: '/api/GallaryNews/GetFiles',
    prepare: async (page) => {
      await acceptedGuest(page);
      await page.getByTestId('tab-media').click();
      await expect(page.getByTestId('media-album-0')).toBeVisible();
    },
    act: (page) => page.getByTestId('media-album-0').click(),
    leftOn: 'media-details-screen',
    goOn: async (page) => {
      // The page may already have tried again by itself; reopened, it shows the files.
      await page.getByTestId('media-details-back').click();
      await page.getByTestId('media-album-0').click();
      await expect(page.getByTestId('media-details-file-0')).toBeVisible();
    },
  },
  tabCallRow({
    name: 'news',
    path: '/api/GallaryNews/GetNews',
    tab: 'news',
    leftOn: 'news-screen',
    shown: 'news-row-0',
  }),
  {
    name: 'notifications',
    service: 'backend',
    path: '/api/Request/GetNotification',
    prepare: async (page) => {
      await page.clock.install();
      await acceptedGuest(page);
    },
    // A while after the home fetched them behind itself, as for a tab.
    act: async (page) => {
      await page.clock.fastForward(FRESH_MS + 1000);
      await page.getByTestId('home-bell').click();
    },
    leftOn: 'notification-screen',
    goOn: async (page) => {
      await page.getByTestId('notifications-back-button').click();
      await page.getByTestId('home-bell').click();
      await expect(page.getByTestId('notification-row-0')).toBeVisible();
    },
  },
  {
    name: 'coverage area',
    service: 'dispatch',
    // With no position from the browser the map rests over central Cairo and looks that up.
    path: `${DISPATCH_API}/locations/30.0594838/31.2234448/area`,
    prepare: acceptedGuest,
    act: (page) => page.getByTestId('london-cab-booking-card-button').click(),
    leftOn: 'london-cab-booking-map',
    // A lookup that got no answer at all waits for the network, as an action would.
    panel: actionMessage,
    goOn: async (page) => {
      await expect(confirmButton(page)).toBeDisabled();
      await page.reload();
      await openBooking(page);
      await expect(mainLine(page)).not.toHaveText(tr.ar.error_occurred);
      await expect(mainLine(page)).not.toHaveText(tr.ar.needs_connection);
    },
  },
  {
    name: 'landmark search',
    service: 'dispatch',
    path: `${DISPATCH_API}/locations/search/Cairo`,
    prepare: bookingOpened,
    act: async (page) => {
      await page.getByTestId('pickup-search-input').click();
      await page.keyboard.type('Cairo');
      await page.keyboard.press('Enter');
    },
    leftOn: 'pickup-search-error',
    goOn: async (page) => {
      await page.getByTestId('pickup-search-input').click();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('pickup-search-result-0')).toBeVisible();
    },
  },
  bookingStepRow({
    name: 'earliest time',
    service: 'dispatch',
    path: `${DISPATCH_API}/settings/minbookingdatebytype`,
    prepare: bookingOpened,
    goOn: confirmPickupAgain,
  }),
  bookingStepRow({
    name: 'price',
    service: 'dispatch',
    path: `${DISPATCH_API}/trips/TripPrice`,
    prepare: bookingOpened,
    goOn: confirmPickupAgain,
  }),
  bookingStepRow({
    name: 'trip creation',
    service: 'dispatch',
    path: `${DISPATCH_API}/trips`,
    prepare: pickupConfirmed,
    message: (kind) => (creationLost(kind) ? undefined : tr.ar.error_occurred),
    notice: (kind) => (creationLost(kind) ? tr.ar.cab_booking_unknown_outcome : undefined),
    goOn: bookAfterCreationFault,
  }),
  bookingStepRow({
    name: 'booking report',
    service: 'backend',
    path: '/api/Booking/BookLC_Bus',
    prepare: pickupConfirmed,
    goOn: bookAgain,
  }),
];

// Each case starts from reset services on its worker's own stack, so cases spread over workers.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await resetServices();
  await resetDispatch();
});

for (const call of CALLS) {
  for (const kind of FAULT_KINDS) {
    const tag = call.sms ? ' @sms' : '';
    test(`${call.name}: ${kind}${tag}`, async ({ page, context }) => {
      test.setTimeout(90_000 + REQUEST_TIMEOUT_MS * 2);
      await call.prepare?.(page, context);
      await injectKind(call.service, call.path, kind);
      // The browser keeps the socket of a request the page gave up, so only the page can tell.
      const givenUp: string[] = [];
      page.on('requestfailed', (request) => {
        if (new URL(request.url()).pathname === call.path) givenUp.push(request.url());
      });
      await call.arrive?.(page, context);
      await call.act?.(page);
      const wait = { timeout: REQUEST_TIMEOUT_MS + 20_000 };
      // The call was really made, and met its fault; a hung one was given up by the app.
      await expect.poll(() => faultMet(call.service, call.path), wait).toBe(true);
      if (kind === 'hang') await expect.poll(() => givenUp.length, wait).toBeGreaterThan(0);
      await expect(page.getByTestId(call.leftOn)).toBeVisible(wait);
      const message = typeof call.message === 'function' ? call.message(kind) : call.message;
      if (message) {
        await expect(page.getByTestId('toast').filter({ hasText: message })).toBeVisible(wait);
      } else {
        await expect(page.getByTestId('toast')).toHaveCount(0);
      }
      const panel = typeof call.panel === 'function' ? call.panel(kind) : call.panel;
      if (panel) await expect(mainLine(page)).toHaveText(panel, wait);
      const notice = call.notice?.(kind);
      if (notice) await expect(page.getByTestId('booking-sheet-notice')).toHaveText(notice, wait);
      await expectNoProgressDialog(page);
      await clearFaults();
      await call.goOn(page, kind);
    });
  }
}
