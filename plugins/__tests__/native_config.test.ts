/*
 * Runs Expo's config command in introspect mode as a child process and checks the iOS and Android
 * settings it reports: the push entitlement, the map apps that may be queried and the hosts
 * allowed plain HTTP. One temporary folder of placeholder Firebase files is made before the first
 * test, shared by all of them and deleted at the end. Each case hands its settings to introspect,
 * which lays them over the current environment and returns the parsed answer. A case starts a
 * whole process, hence the 60 second limits.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const { releaseNetworkSecurityConfig } = require('../cleartext_hosts.js');

// Stand-ins for the Firebase project files, which the native config needs but never commits.
let placeholders: string;
beforeAll(() => {
  placeholders = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvaro-native-'));
  fs.writeFileSync(
    path.join(placeholders, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'placeholder' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: 'com.nuvaro.guest' },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
    }),
  );
  fs.writeFileSync(
    path.join(placeholders, 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>' +
      '<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>' +
      '<key>BUNDLE_ID</key><string>com.nuvaro.guest</string></dict></plist>',
  );
});
afterAll(() => fs.rmSync(placeholders, { recursive: true, force: true }));

/**
 * Names just the parts these tests read. JSON.parse returns any, so nothing checks this shape at
 * run time: a changed answer shows up as a failed expectation or a property read on undefined.
 */
interface Introspected {
  ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
  android: {
    manifest: {
      manifest: {
        application: { $: Record<string, string> }[];
        queries: { intent?: { data?: { $: Record<string, string> }[] }[] }[];
      };
    };
  };
}

/** The native settings the config plugins make, without writing a native project. */
function introspect(settings: Record<string, string | undefined>): Introspected {
  // The order matters: the case's settings come last and win over both the machine's own
  // environment and the blank addresses. A setting given as undefined still replaces the earlier
  // value, and Node then leaves that name out of the child's environment, so an
  // IOS_APS_ENVIRONMENT exported in the shell can't decide the "by default" case.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    GOOGLE_SERVICES_JSON: path.join(placeholders, 'google-services.json'),
    GOOGLE_SERVICES_PLIST: path.join(placeholders, 'GoogleService-Info.plist'),
    EXPO_PUBLIC_EVENT_BACKEND_URL: '',
    EXPO_PUBLIC_DISPATCH_BASE_URL: '',
    ...settings,
  };
  // Piping stderr is what lets a test read a plugin's complaint: when the command exits non-zero,
  // execFileSync throws an error whose message includes the captured stderr.
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return JSON.parse(out)._internal.modResults;
}

describe('the generated native settings', () => {
  it.each([
    ['development builds by default', undefined, 'development'],
    ['development when asked', 'development', 'development'],
    ['store builds when asked', 'production', 'production'],
  ])(
    'sign the iPhone build for push: %s',
    (_name, setting, environment) => {
      const native = introspect({ IOS_APS_ENVIRONMENT: setting });
      expect(native.ios.entitlements['aps-environment']).toBe(environment);
    },
    60_000,
  );

  it('refuse a push environment other than the two', () => {
    // The plugin throws inside the child process; its text arrives here through the stderr part of
    // the execFileSync error, so a pattern is matched, not the whole message.
    expect(() => introspect({ IOS_APS_ENVIRONMENT: 'prod' })).toThrow(
      /IOS_APS_ENVIRONMENT must be "development" or "production", not "prod"/,
    );
  }, 60_000);

  it('let the installed map apps be found', () => {
    const native = introspect({});
    expect(native.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['comgooglemaps', 'waze']),
    );
    // A queries entry may have no intent, and an intent no data; the empty arrays let those drop
    // out. Schemes beyond the two expected are accepted.
    const schemes = native.android.manifest.manifest.queries
      .flatMap((query) => query.intent ?? [])
      .flatMap((intent) => intent.data ?? [])
      .map((data) => data.$['android:scheme']);
    expect(schemes).toEqual(expect.arrayContaining(['geo', 'waze']));
  }, 60_000);

  it.each([
    [
      'both backends on http',
      'http://backend.example.test:8088',
      'http://10.0.2.2:8089/API.V4/api/v1.0',
      ['backend.example.test', '10.0.2.2'],
    ],
    [
      'the dispatch service on https',
      'http://backend.example.test:8088',
      'https://dispatch.example.test/API.V4/api/v1.0',
      ['backend.example.test'],
    ],
    ['both on https', 'https://backend.example.test', 'https://dispatch.example.test/x', []],
    ['no settings', undefined, undefined, []],
  ])(
    'allow plain HTTP to %s only',
    (_name, backend, dispatch, hosts) => {
      const native = introspect({
        EXPO_PUBLIC_EVENT_BACKEND_URL: backend,
        EXPO_PUBLIC_DISPATCH_BASE_URL: dispatch,
      });
      const security = native.ios.infoPlist.NSAppTransportSecurity as {
        NSAllowsArbitraryLoads: boolean;
        NSExceptionDomains?: Record<string, unknown>;
      };
      expect(security.NSAllowsArbitraryLoads).toBe(false);
      // With no http host the plugin removes the NSExceptionDomains key altogether, so a missing
      // key is read as an empty list.
      expect(Object.keys(security.NSExceptionDomains ?? {})).toEqual(hosts);
      for (const host of hosts) {
        expect(security.NSExceptionDomains?.[host]).toEqual({
          NSExceptionAllowsInsecureHTTPLoads: true,
          NSIncludesSubdomains: false,
        });
      }
      expect(native.android.manifest.manifest.application[0].$).toMatchObject({
        'android:networkSecurityConfig': '@xml/network_security_config',
      });
      // The manifest only points at the XML resource by name, so its content is checked on the
      // function whose result the plugin writes to the main source set. With an empty host list
      // the domain-config block must be absent, leaving the base rule alone.
      expect(releaseNetworkSecurityConfig(hosts)).toBe(
        '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
          '  <base-config cleartextTrafficPermitted="false" />\n' +
          (hosts.length
            ? '  <domain-config cleartextTrafficPermitted="true">\n' +
              hosts
                .map((host) => `    <domain includeSubdomains="false">${host}</domain>\n`)
                .join('') +
              '  </domain-config>\n'
            : '') +
          '</network-security-config>\n',
      );
    },
    60_000,
  );
});
