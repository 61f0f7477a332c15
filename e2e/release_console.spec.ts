// The journeys' web build is a release export (`expo export`: __DEV__ false). Through a whole
// sign-in and a returning guest's start, the browser console shows no response body, token or
// guest data. Needs the Auth emulator: run under `flock /tmp/nuvaro-emulator.lock`.
import { expect, test, type Page } from '@playwright/test';

import { resetServices } from './support';
import { signInByTyping } from './support_hardening';

const GUEST = '01000000004';

/** What must never be printed: the guest's data, the tokens and the bodies' keys. */
function secrets(sessionText: string | null): string[] {
  const words = [
    GUEST,
    '1000000004',
    'James Whitaker',
    'attendeeDto',
    'requestDto',
    '"statusCode"',
  ];
  if (sessionText) {
    const session = JSON.parse(sessionText) as { attendeeDto?: { email?: string } };
    if (session.attendeeDto?.email) words.push(session.attendeeDto.email);
  }
  return words;
}

function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

test.beforeEach(resetServices);

test('a release build prints no guest data, token or body through sign-in and a restart', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const lines = collectConsole(page);
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (response.url().includes('/push/register')) {
      const body = (await response.json().catch(() => ({}))) as { token?: string };
      if (body.token) tokens.push(body.token);
    }
  });

  await page.goto('/');
  await signInByTyping(page, GUEST);
  await expect(page.getByTestId('bottom-navigation')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-agenda').click();
  await page.getByTestId('tab-home').click();

  // A returning guest: the saved session is read and refreshed at the splash.
  await page.reload();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible({ timeout: 20_000 });
  const session = await page.evaluate(() => window.localStorage.getItem('login_data'));
  expect(session).not.toBeNull();

  const idToken = await page.evaluate(async () => {
    // Firebase keeps the signed-in user in IndexedDB; its tokens must not be printed either.
    return new Promise<string[]>((resolve) => {
      const open = indexedDB.open('firebaseLocalStorageDb');
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        try {
          const store = open.result
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage');
          const all = store.getAll();
          all.onsuccess = () =>
            resolve(
              (
                all.result as {
                  value?: { stsTokenManager?: { accessToken?: string; refreshToken?: string } };
                }[]
              )
                .flatMap((entry) => [
                  entry.value?.stsTokenManager?.accessToken,
                  entry.value?.stsTokenManager?.refreshToken,
                ])
                .filter((value): value is string => typeof value === 'string'),
            );
          all.onerror = () => resolve([]);
        } catch {
          resolve([]);
        }
      };
    });
  });

  const forbidden = [...secrets(session), ...tokens, ...idToken.map((token) => token.slice(0, 40))];
  const leaks = lines.filter((line) => forbidden.some((word) => line.includes(word)));
  expect(leaks, `console lines:\n${lines.join('\n')}`).toEqual([]);
});
