import { expect, type CDPSession, type Page, type Route } from '@playwright/test';

import { commonIds, mobileScreenIds, verificationScreenIds } from './ids';
import { AUTH_EMULATOR_URL, BACKEND_URL, DISPATCH_URL, SMS_CODES_URL } from './ports';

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
  await fetch(SMS_CODES_URL, { method: 'DELETE' }).catch(() => undefined);
}

/** The next `times` calls to `path` answer with an HTTP status. */
export async function injectFault(path: string, status: number, times = 0): Promise<void> {
  await post('/__test/faults', { path, status, times });
}

/** How many requests the backend has had for `path` since the last reset. */
export async function backendCalls(path: string): Promise<number> {
  const response = await fetch(`${BACKEND_URL}/__test/requests`);
  const { requests } = (await response.json()) as { requests: { url: string }[] };
  return requests.filter((request) => request.url.split('?')[0] === path).length;
}

export const organiser = {
  accept: (mobile: string) => post(`/organiser/api/guests/${mobile}/accept`),
  askForChanges: (mobile: string, comment: string) =>
    post(`/organiser/api/guests/${mobile}/changes`, { comment }),
};

/** The latest SMS code the Auth emulator "sent" to a number in international form. */
export async function smsCode(phoneNumber: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const body = (await (await fetch(SMS_CODES_URL)).json()) as {
          verificationCodes?: { phoneNumber: string; code: string }[];
        };
        const codes = (body.verificationCodes ?? []).filter((c) => c.phoneNumber === phoneNumber);
        code = codes[codes.length - 1]?.code;
        return code;
      },
      { message: `No SMS code for ${phoneNumber}` },
    )
    .toBeDefined();
  return code ?? '';
}

/** Saves a language before the app starts, as the switch would have. */
export async function saveLanguage(page: Page, lang: 'ar' | 'en'): Promise<void> {
  await page.addInitScript((code) => window.localStorage.setItem('lang', code), lang);
}

/**
 * Types into a field as a person does: a tap on it, then keys. Filling the field directly
 * would pass over a screen that takes the focus away again.
 */
export async function tapAndType(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.keyboard.type(text);
}

/** Replaces a field's text by tapping it, selecting what is there and typing over it. */
export async function tapAndRetype(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/**
 * From the first start to the code check: the sign-in and the SMS code from the emulator.
 * `onVerification` runs once the code boxes take touches, before the code is typed.
 */
export async function signIn(
  page: Page,
  mobile: string,
  onVerification?: () => Promise<void>,
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId(mobileScreenIds.screen)).toBeVisible();
  await tapAndRetype(page, mobileScreenIds.numberInput, mobile);
  await page.getByTestId(mobileScreenIds.loginButton).click();
  await expect(page.getByTestId(verificationScreenIds.screen)).toBeVisible();
  // The boxes take touches once the code has been sent; only then is this sign-in's code the
  // emulator's last one for the number (earlier runs leave theirs).
  await expect(page.getByTestId(verificationScreenIds.codeRow)).toHaveCSS('pointer-events', 'auto');
  const code = await smsCode(`+2${mobile}`);
  await onVerification?.();
  await tapAndType(page, verificationScreenIds.codeInput, code);
}

/**
 * Starts the app as a returning guest: the attendee as the backend has it today is the saved
 * session, so no SMS sign-in is needed.
 */
export async function openSavedSession(page: Page, mobile: string, lang?: 'ar' | 'en') {
  const response = await fetch(
    `${BACKEND_URL}/api/Request/GetAttendeeWithRequestByMobile?mobile=${encodeURIComponent(mobile)}`,
    { headers: { Lanaguage: lang === 'en' ? 'Eng' : 'Ar' } },
  );
  expect(response.status).toBe(200);
  const body = (await response.json()) as { data: unknown };
  await page.addInitScript(
    ({ session, code }) => {
      window.localStorage.setItem('login_data', session);
      if (code) window.localStorage.setItem('lang', code);
    },
    { session: JSON.stringify(body.data), code: lang },
  );
  await page.goto('/');
}

export async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId(commonIds.toast).filter({ hasText: text })).toBeVisible();
}

/** Waits until every animation that ends has ended; endless ones (a spinner) are left out. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * A screenshot of the screen as the guest sees it: into test-results/screens, or into
 * docs/screens with UPDATE_SCREENS=1 (the committed pictures of each screen).
 */
export async function screenshot(
  page: Page,
  name: string,
  // A journey run in one language only keeps its pictures out of docs/screens, which holds
  // each screen in both languages.
  { bothLanguages = true }: { bothLanguages?: boolean } = {},
): Promise<void> {
  const dir = process.env.UPDATE_SCREENS && bothLanguages ? 'docs/screens' : 'test-results/screens';
  // A dialog fading in or out is not what the guest looks at.
  await settled(page);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

const SERVICE_ORIGINS = [BACKEND_URL, DISPATCH_URL, AUTH_EMULATOR_URL].map(
  (url) => new URL(url).origin,
);
const refuse = (route: Route) => route.abort('internetdisconnected');

interface OfflineSwitch {
  cdp: CDPSession;
  offline: boolean;
  /** The calls a phone without a network cannot make: the services' and its own origin's. */
  cut: (url: URL) => boolean;
}
const switches = new WeakMap<Page, OfflineSwitch>();

function emulate(cdp: CDPSession, offline: boolean): Promise<unknown> {
  return cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * Takes the page's network away, or gives it back, as a phone loses its Wi-Fi. The browser's
 * own switch does not reach a page that the service worker serves after a reload (its online
 * flag may then read true and its calls may go out), so the same emulation is sent to each
 * document of the page as it commits, and calls to the services are refused as well, with those
 * to the page's own origin: the service worker's own fetches pass by the emulation, and would
 * bring what the worker never kept.
 */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  let state = switches.get(page);
  if (!state) {
    const cut = (url: URL) =>
      SERVICE_ORIGINS.includes(url.origin) || url.origin === new URL(page.url()).origin;
    const created: OfflineSwitch = {
      cdp: await page.context().newCDPSession(page),
      offline,
      cut,
    };
    await created.cdp.send('Network.enable');
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && created.offline) {
        emulate(created.cdp, true).catch(() => undefined);
      }
    });
    switches.set(page, created);
    state = created;
  }
  state.offline = offline;
  // The calls go and come back before the page hears of it, so that none it makes on hearing
  // meets a network still half cut.
  if (offline) {
    await page.context().route(state.cut, refuse);
  } else {
    await page.context().unroute(state.cut, refuse);
  }
  await emulate(state.cdp, offline);
}
