/*
 * Checks which settings a web export demands and that a bad set stops the build. The table feeds
 * environments to webReleaseProblems and compares the full list of messages; the last test goes
 * through buildWeb, with child processes mocked so that no bundler can start.
 */
import { webEnvFor } from '../../services/web_env';
import { buildWeb, WebSettingsError } from '../build_web';
import { webReleaseProblems } from '../web_release_settings';

// Jest hoists this call above the imports, so build_web already receives the mock when it loads;
// requireMock then returns that same function for the assertions.
jest.mock('node:child_process', () => ({ execFileSync: jest.fn() }));
const { execFileSync } = jest.requireMock('node:child_process') as { execFileSync: jest.Mock };

const ADDRESSES = {
  EXPO_PUBLIC_EVENT_BACKEND_URL: 'https://events.example.com',
  EXPO_PUBLIC_DISPATCH_BASE_URL: 'https://dispatch.example.com/API.V4/api/v1.0',
};
/**
 * The key order matters: the expected messages, and the pattern in the last test, are built from
 * Object.keys of this object.
 */
const FIREBASE = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'web-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'nuvaro-events',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'nuvaro-events.firebaseapp.com',
};
const EMULATOR = { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9099' };
const firebaseMissing = (name: string) =>
  `${name} is not set (or set EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR)`;

describe('the settings a web export needs', () => {
  // The rows show that an emulator address replaces all four Firebase values but neither backend
  // address, and that an empty string counts as unset. In the half-filled row the blank emulator
  // setting leaves the Firebase values required; two are given, so exactly the other two are
  // reported, in order.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'none at all',
      {},
      [
        'EXPO_PUBLIC_EVENT_BACKEND_URL is not set',
        'EXPO_PUBLIC_DISPATCH_BASE_URL is not set',
        ...Object.keys(FIREBASE).map(firebaseMissing),
      ],
    ],
    ['the demo and the journeys', webEnvFor({ authPort: 9199 }), []],
    ['a release against a real Firebase project', { ...ADDRESSES, ...FIREBASE }, []],
    ['a release through the Auth emulator', { ...ADDRESSES, ...EMULATOR }, []],
    [
      'only the dispatch address missing',
      { ...ADDRESSES, ...EMULATOR, EXPO_PUBLIC_DISPATCH_BASE_URL: '' },
      ['EXPO_PUBLIC_DISPATCH_BASE_URL is not set'],
    ],
    [
      'an empty emulator setting and half the Firebase app',
      {
        ...ADDRESSES,
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '',
        EXPO_PUBLIC_FIREBASE_API_KEY: 'web-key',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'nuvaro-events',
      },
      [
        firebaseMissing('EXPO_PUBLIC_FIREBASE_APP_ID'),
        firebaseMissing('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
      ],
    ],
    [
      'addresses that are not web addresses',
      {
        ...EMULATOR,
        EXPO_PUBLIC_EVENT_BACKEND_URL: 'events.example.com',
        EXPO_PUBLIC_DISPATCH_BASE_URL: 'javascript:alert(1)',
      },
      [
        'EXPO_PUBLIC_EVENT_BACKEND_URL is not an http or https address: "events.example.com"',
        'EXPO_PUBLIC_DISPATCH_BASE_URL is not an http or https address: "javascript:alert(1)"',
      ],
    ],
    ...(['abc', '0', '1.5'] as const).map((timeout): [string, Record<string, string>, string[]] => [
      `a request time limit of "${timeout}"`,
      { ...ADDRESSES, ...EMULATOR, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: timeout },
      [`EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds: "${timeout}"`],
    ]),
    [
      'a request time limit of 6000',
      { ...ADDRESSES, ...EMULATOR, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '6000' },
      [],
    ],
  ])('%s', (_name, env, problems) => {
    expect(webReleaseProblems(env)).toEqual(problems);
  });

  it('stop the build before Metro runs, naming each one', () => {
    // Forgets earlier calls, so the final check speaks for this test's builds alone.
    execFileSync.mockClear();
    // Blanks every known setting by name; build then lays the two addresses on top, which leaves
    // the four Firebase values as the problems to report.
    const cleared = Object.fromEntries(
      [...Object.keys(ADDRESSES), ...Object.keys(FIREBASE), ...Object.keys(EMULATOR)].map(
        (name) => [name, ''],
      ),
    );
    const build = () => buildWeb('dist', { ...cleared, ...ADDRESSES });
    // Each toThrow calls build itself, so the build is attempted twice.
    expect(build).toThrow(WebSettingsError);
    // The joining [\s\S]* also crosses line breaks, so the message must name all four settings in
    // this order, with any text between them.
    expect(build).toThrow(new RegExp(Object.keys(FIREBASE).join('[\\s\\S]*')));
    expect(execFileSync).not.toHaveBeenCalled();
  });
});
