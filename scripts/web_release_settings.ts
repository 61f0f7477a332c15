// The settings a web export needs. Exports are release builds (__DEV__ false): src/config.ts
// falls back to nothing, so a missing address leaves the page on its launch screen. The build
// fails instead, naming each setting.

type Env = Readonly<Record<string, string | undefined>>;

/** Always needed: the two services the app talks to. */
export const ADDRESS_SETTINGS = ['EXPO_PUBLIC_EVENT_BACKEND_URL', 'EXPO_PUBLIC_DISPATCH_BASE_URL'];

/** The Firebase web app, needed unless the build signs in through the Auth emulator. */
export const FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
];

const given = (env: Env, name: string) => (env[name] ?? '') !== '';

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** What is wrong with the settings of a web export, one line per setting; none when fine. */
export function webReleaseProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name] ?? '';
    if (value === '') {
      problems.push(`${name} is not set`);
    } else if (!isWebAddress(value)) {
      problems.push(`${name} is not an http or https address: "${value}"`);
    }
  }
  if (!given(env, 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR')) {
    for (const name of FIREBASE_SETTINGS.filter((setting) => !given(env, setting))) {
      problems.push(`${name} is not set (or set EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR)`);
    }
  }
  const timeout = env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '';
  if (timeout !== '' && !(Number.isInteger(Number(timeout)) && Number(timeout) > 0)) {
    problems.push(
      `EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds: "${timeout}"`,
    );
  }
  return problems;
}
