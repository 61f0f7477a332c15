// Reads eas.json (offline) and checks each store-build profile: the push environment, the EAS
// environment it takes its keys and addresses from, no key written in it, the versions from
// app_version.json. Generates the Android and iOS projects with `expo prebuild --no-install`
// into a temporary folder, with the production profile's settings, placeholders for what the
// EAS environment gives and placeholder Firebase files for the demo project, and checks what
// the app needs of them: the versions, the Firebase and Maps plugins applied, the settings passed through, push on the
// iPhone (entitlement and background mode), and the permissions exactly as the app uses them,
// nothing missing and nothing extra, with every iOS usage text in Arabic and English. Then it
// builds both phones' JavaScript bundles (`expo export`). Nothing it makes is kept. Exits 1
// when a check fails.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform, type BuildProfile } from '@expo/eas-json';

import {
  difference,
  mergedPermissions,
  parseStrings,
  plistString,
  plistStrings,
  usageTexts,
} from './native_files';

const PROJECT = resolve(__dirname, '..');
const COPIED = [
  'app.config.ts',
  'app_version.json',
  'eas.json',
  'package.json',
  'index.ts',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'assets',
  'plugins',
];

// What a store build takes from the EAS environment of its profile's name, never from eas.json:
// the keys, the Firebase files and the deployment's addresses. Here placeholders that show up in
// the generated files when they are passed through (the Firebase files are written below).
const FROM_EAS_ENVIRONMENT = {
  GOOGLE_MAPS_API_KEY_ANDROID: 'check-native-android-maps-key',
  GOOGLE_MAPS_API_KEY_IOS: 'check-native-ios-maps-key',
  EXPO_PUBLIC_EVENT_BACKEND_URL: 'http://events.check-native.test:8088',
  EXPO_PUBLIC_DISPATCH_BASE_URL: 'http://dispatch.check-native.test:8089/API.V4/api/v1.0',
};
const FIREBASE_FILES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_PLIST'];
// What eas.json's store build sets itself, in its `env`.
const FROM_EAS_JSON = ['ANDROID_PACKAGE', 'IOS_BUNDLE_ID', 'IOS_APS_ENVIRONMENT'];

type Settings = typeof FROM_EAS_ENVIRONMENT & Record<(typeof FROM_EAS_JSON)[number], string>;

const PROFILES = ['development', 'preview', 'production'] as const;
type ProfileName = (typeof PROFILES)[number];
// The push environment each profile's iPhone build is signed for: the dev client with a
// development profile; ad hoc, TestFlight and the App Store with a distribution one.
const APS_ENVIRONMENT: Record<ProfileName, string> = {
  development: 'development',
  preview: 'production',
  production: 'production',
};

const APP_VERSION: { version: string; buildNumber: number } = JSON.parse(
  readFileSync(join(PROJECT, 'app_version.json'), 'utf8'),
);

/**
 * The bare hosts of the two URLs in SETTINGS, without port or path. Nothing derives them, so a
 * change to either URL must be repeated here or the cleartext and transport checks fail.
 */
const BACKEND_HOSTS = ['events.check-native.test', 'dispatch.check-native.test'];

function placeholderFirebaseFiles(
  dir: string,
  settings: Settings,
): { json: string; plist: string } {
  const json = join(dir, 'google-services.json');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: {
        project_number: '000000000000',
        project_id: 'demo-nuvaro',
        storage_bucket: 'demo-nuvaro.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: settings.ANDROID_PACKAGE },
          },
          oauth_client: [],
          api_key: [{ current_key: 'placeholder-not-a-key' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    }),
  );
  const plist = join(dir, 'GoogleService-Info.plist');
  const entries: Record<string, string> = {
    API_KEY: 'placeholder-not-a-key',
    GCM_SENDER_ID: '000000000000',
    BUNDLE_ID: settings.IOS_BUNDLE_ID,
    PROJECT_ID: 'demo-nuvaro',
    STORAGE_BUCKET: 'demo-nuvaro.appspot.com',
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  };
  writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
${Object.entries(entries)
  .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
  .join('\n')}
</dict></plist>
`,
  );
  return { json, plist };
}

/** A check passes with nothing, or fails with what is wrong. */
interface Check {
  name: string;
  /** The generated files it reads, relative to the project. */
  files: string[];
  /**
   * Gets the files' contents in the order of `files`, and is called only when every one of them
   * was generated.
   */
  problem(...texts: string[]): string | undefined;
}

const when = (ok: boolean, problem: string) => (ok ? undefined : problem);
/**
 * Takes the wanted parts first and gives back the function that tests a file. All parts must occur
 * as plain substrings, anywhere in the text. The message names only the absent ones: with parts A
 * and B and a text holding just A, it is "lacks B".
 */
const has =
  (...parts: string[]) =>
  (text: string) =>
    when(
      parts.every((part) => text.includes(part)),
      `lacks ${parts.filter((part) => !text.includes(part)).join(', ')}`,
    );
/**
 * Compares both ways, so a surplus entry fails as surely as a missing one. With A missing and C
 * extra, the result for "keys" is "keys: missing A; extra C"; an empty side is filtered out,
 * leaving no stray separator.
 */
const exactly = (what: string, expected: Iterable<string>, actual: Iterable<string>) => {
  const { missing, extra } = difference(expected, actual);
  const parts = [
    missing.length ? `missing ${missing.join(', ')}` : '',
    extra.length ? `extra ${extra.join(', ')}` : '',
  ].filter(Boolean);
  // Undefined on a match lets callers chain a second test with `??`, which then runs only if the
  // sets agree.
  return parts.length ? `${what}: ${parts.join('; ')}` : undefined;
};

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * Prebuild names the iOS folder after the app's name, so renaming the app means changing these
 * three iOS paths and the other ones spelled out in the checks.
 */
const INFO_PLIST = 'ios/Nuvaro/Info.plist';
const ENTITLEMENTS = 'ios/Nuvaro/Nuvaro.entitlements';
const PBXPROJ = 'ios/Nuvaro.xcodeproj/project.pbxproj';

// What a release build may ask for: what the app uses and nothing else.
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA', // the registration photo (the library photo needs the picker only)
  'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 32)', // saves, Android 12 and older
  'android.permission.ACCESS_COARSE_LOCATION', // the cab's pickup, while the app is in use
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS', // Android 13 and later
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE', // Firebase, the picture cache
  'android.permission.WAKE_LOCK', // Firebase Cloud Messaging
  'android.permission.RECEIVE_BOOT_COMPLETED', // reminders come back after a restart of the phone
];
/**
 * Used for Info.plist and again for each language's InfoPlist.strings. A new key therefore needs a
 * text under `ios` in every locale file as well.
 */
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  // iOS 16's add-event screen; iOS 17 and later ask nothing for it.
  'NSCalendarsUsageDescription',
];
// Debug builds only: the dev client finds the development server with it, and its own build
// phase takes the key out of every other build.
const DEV_LAUNCHER_KEY = 'NSLocalNetworkUsageDescription';
/**
 * Searched for word for word in the Xcode project, so it must equal the name the dev launcher
 * gives its build phase.
 */
const DEV_LAUNCHER_STRIP = '[Expo Dev Launcher] Strip Local Network Keys for Release';

const LANGUAGES = ['ar', 'en'];
/**
 * Read while the script loads, so an unreadable or malformed locale file stops it before any
 * folder is made. A locale without an `ios` section counts as having no texts, which makes the
 * comparison with its strings file fail.
 */
const LOCALE_TEXTS: Record<string, Record<string, string>> = Object.fromEntries(
  LANGUAGES.map((lang) => [
    lang,
    JSON.parse(readFileSync(join(PROJECT, `assets/locales/${lang}.json`), 'utf8')).ios ?? {},
  ]),
);

/** The main manifests of the Android libraries that autolinking links into the app. */
function libraryManifests(): string[] {
  const autolinking = join(
    PROJECT,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  // Runs the tool with the same Node as this script, in the real project, and parses its standard
  // output as JSON. A non-zero exit or output that isn't JSON throws, which ends the whole run,
  // not just one check.
  const run = (...args: string[]) =>
    JSON.parse(
      execFileSync(process.execPath, [autolinking, ...args, '--json'], {
        cwd: PROJECT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      }),
    );
  // Two lookups are needed because Expo modules and plain React Native libraries are listed by
  // separate commands, in different shapes.
  const expoModules = run('resolve', '--platform', 'android') as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const reactNative = run('react-native-config', '--platform', 'android') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  // The set keeps a folder that both lists name from being read twice. A dependency with no
  // Android side has a null or absent `android` and adds nothing.
  const dirs = new Set([
    ...expoModules.modules.flatMap((module) => module.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((dependency) =>
      dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
    ),
  ]);
  // A library need not have a main manifest; one without it is skipped, since it has no
  // permissions to merge from there.
  return [...dirs]
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
}

function checks(libraries: string[], settings: Settings): Check[] {
  return [
    // Versions, from app_version.json alone
    {
      name: `Android: versionName ${APP_VERSION.version}, versionCode ${APP_VERSION.buildNumber}`,
      files: ['android/app/build.gradle'],
      problem: has(
        `versionCode ${APP_VERSION.buildNumber}\n`,
        `versionName "${APP_VERSION.version}"`,
      ),
    },
    {
      name: `iOS: CFBundleShortVersionString ${APP_VERSION.version}, CFBundleVersion ${APP_VERSION.buildNumber}`,
      files: [INFO_PLIST],
      problem: (text) => {
        const version = plistString(text, 'CFBundleShortVersionString');
        const build = plistString(text, 'CFBundleVersion');
        return when(
          version === APP_VERSION.version && build === String(APP_VERSION.buildNumber),
          `version ${version}, build ${build}`,
        );
      },
    },
    // Firebase
    {
      name: 'Android: google-services.json copied',
      files: ['android/app/google-services.json'],
      problem: has('demo-nuvaro'),
    },
    {
      name: 'Android: Google services Gradle plugin applied',
      files: ['android/app/build.gradle'],
      problem: has('com.google.gms.google-services'),
    },
    {
      name: 'Android: Google services classpath',
      files: ['android/build.gradle'],
      problem: has('com.google.gms:google-services'),
    },
    {
      name: 'iOS: GoogleService-Info.plist copied',
      files: ['ios/Nuvaro/GoogleService-Info.plist'],
      problem: has('demo-nuvaro', settings.IOS_BUNDLE_ID),
    },
    {
      name: 'iOS: Firebase configured at launch',
      files: ['ios/Nuvaro/AppDelegate.swift'],
      problem: has('FirebaseApp.configure()'),
    },
    // Push on the iPhone: APNs gives no token without the entitlement.
    {
      name: `iOS: aps-environment "${settings.IOS_APS_ENVIRONMENT}" in the entitlements`,
      files: [ENTITLEMENTS],
      problem: (text) => {
        const value = plistString(text, 'aps-environment');
        return when(value === settings.IOS_APS_ENVIRONMENT, `aps-environment is ${value}`);
      },
    },
    {
      name: 'iOS: the entitlements signed into the app',
      files: [PBXPROJ],
      problem: has('CODE_SIGN_ENTITLEMENTS = Nuvaro/Nuvaro.entitlements;'),
    },
    {
      name: 'iOS: UIBackgroundModes is exactly remote-notification',
      files: [INFO_PLIST],
      problem: (text) =>
        exactly(
          'UIBackgroundModes',
          ['remote-notification'],
          plistStrings(text, 'UIBackgroundModes') ?? [],
        ),
    },
    // Maps
    {
      name: 'Android: Google Maps key passed through',
      files: [MANIFEST],
      problem: has('com.google.android.geo.API_KEY', settings.GOOGLE_MAPS_API_KEY_ANDROID),
    },
    {
      name: 'iOS: Google Maps key passed through',
      files: [INFO_PLIST],
      problem: has('GMSApiKey', settings.GOOGLE_MAPS_API_KEY_IOS),
    },
    // App ids
    {
      name: 'Android: package name',
      files: ['android/app/build.gradle'],
      problem: has(`applicationId '${settings.ANDROID_PACKAGE}'`),
    },
    {
      name: 'iOS: bundle id',
      files: [PBXPROJ],
      problem: (text) =>
        when(
          text.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${settings.IOS_BUNDLE_ID};`) ||
            text.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${settings.IOS_BUNDLE_ID}";`),
          `lacks PRODUCT_BUNDLE_IDENTIFIER ${settings.IOS_BUNDLE_ID}`,
        ),
    },
    // Permissions, both ways
    {
      name: `Android: release permissions are exactly ${ANDROID_PERMISSIONS.length} (app and ${libraries.length} library manifests merged)`,
      files: [MANIFEST],
      problem: (text) =>
        exactly('permissions', ANDROID_PERMISSIONS, mergedPermissions(text, libraries)),
    },
    {
      name: `iOS: usage texts are exactly ${IOS_USAGE_KEYS.length}, in English in Info.plist`,
      files: [INFO_PLIST],
      problem: (text) => {
        const texts = usageTexts(text);
        const { [DEV_LAUNCHER_KEY]: _devOnly, ...release } = texts;
        const wrong = Object.entries(release)
          .filter(
            ([key, value]) => LOCALE_TEXTS.en[key] !== undefined && value !== LOCALE_TEXTS.en[key],
          )
          .map(([key]) => key);
        return (
          exactly('usage keys', IOS_USAGE_KEYS, Object.keys(release)) ??
          when(wrong.length === 0, `not the English text: ${wrong.join(', ')}`)
        );
      },
    },
    {
      name: `iOS: ${DEV_LAUNCHER_KEY} is the dev client's, taken out of release builds`,
      files: [INFO_PLIST, PBXPROJ],
      problem: (plist, project) => {
        const text = usageTexts(plist)[DEV_LAUNCHER_KEY];
        return (
          when(text === undefined || text.includes('Expo Dev Launcher'), `its text is "${text}"`) ??
          when(project.includes(DEV_LAUNCHER_STRIP), `no "${DEV_LAUNCHER_STRIP}" build phase`)
        );
      },
    },
    ...LANGUAGES.map((lang): Check => ({
      name: `iOS: ${lang}.lproj/InfoPlist.strings holds exactly those texts, in ${lang}`,
      files: [`ios/Nuvaro/Supporting/${lang}.lproj/InfoPlist.strings`],
      problem: (text) => {
        let entries: Record<string, string>;
        try {
          entries = parseStrings(text);
        } catch (error) {
          return (error as Error).message;
        }
        const wrong = IOS_USAGE_KEYS.filter(
          (key) => key in entries && (!entries[key] || entries[key] !== LOCALE_TEXTS[lang][key]),
        );
        return (
          exactly('keys', IOS_USAGE_KEYS, Object.keys(entries)) ??
          when(
            wrong.length === 0,
            `not the text of assets/locales/${lang}.json: ${wrong.join(', ')}`,
          )
        );
      },
    })),
    // Installed map apps and plain HTTP to the configured backends only
    {
      name: 'iOS: map apps in LSApplicationQueriesSchemes',
      files: [INFO_PLIST],
      problem: has('LSApplicationQueriesSchemes', 'comgooglemaps'),
    },
    {
      // The map-link library asks for map apps by URL scheme, so the queries name schemes.
      name: 'Android: map app schemes in <queries>',
      files: [MANIFEST],
      problem: (text) =>
        when(
          /<queries>[\s\S]*android:scheme="geo"[\s\S]*<\/queries>/.test(text),
          'no geo scheme in <queries>',
        ),
    },
    {
      name: 'Android: network security config named',
      files: [MANIFEST],
      problem: has('android:networkSecurityConfig="@xml/network_security_config"'),
    },
    {
      name: 'Android: cleartext allowed for the backend hosts only',
      files: ['android/app/src/main/res/xml/network_security_config.xml'],
      problem: (text) =>
        when(
          BACKEND_HOSTS.every((host) => text.includes(host)) &&
            !/<base-config[^>]*cleartextTrafficPermitted="true"/.test(text),
          'cleartext not limited to the backend hosts',
        ),
    },
    {
      name: 'iOS: ATS exceptions for the backend hosts only',
      files: [INFO_PLIST],
      problem: (text) =>
        when(
          BACKEND_HOSTS.every((host) => text.includes(`<key>${host}</key>`)) &&
            !/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(text),
          'transport exceptions not limited to the backend hosts',
        ),
    },
  ];
}

/** The store-build profiles of eas.json as EAS resolves them (`extends` merged), per phone. */
async function readProfiles(): Promise<
  Record<ProfileName, Record<'android' | 'ios', BuildProfile | undefined>> & { names: string[] }
> {
  const accessor = EasJsonAccessor.fromProjectPath(PROJECT);
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  const resolve = async (name: ProfileName, platform: Platform) =>
    names.includes(name)
      ? await EasJsonUtils.getBuildProfileAsync(accessor, platform, name)
      : undefined;
  const entries = await Promise.all(
    PROFILES.map(
      async (name) =>
        [
          name,
          {
            android: await resolve(name, Platform.ANDROID),
            ios: await resolve(name, Platform.IOS),
          },
        ] as const,
    ),
  );
  return { ...Object.fromEntries(entries), names } as Record<
    ProfileName,
    Record<'android' | 'ios', BuildProfile | undefined>
  > & { names: string[] };
}

/** What each profile must hold, for both phones; problems as one line each. */
async function profileChecks(): Promise<{ name: string; problem: string | undefined }[]> {
  const accessor = EasJsonAccessor.fromProjectPath(PROJECT);
  const cli = await EasJsonUtils.getCliConfigAsync(accessor);
  const profiles = await readProfiles();
  const results: { name: string; problem: string | undefined }[] = [
    {
      name: 'eas.json: versions from the app config (app_version.json), appVersionSource "local"',
      problem: when(
        cli?.appVersionSource === 'local',
        `appVersionSource is ${cli?.appVersionSource}`,
      ),
    },
  ];
  const kept = [...Object.keys(FROM_EAS_ENVIRONMENT), ...FIREBASE_FILES];
  for (const name of PROFILES) {
    for (const platform of ['android', 'ios'] as const) {
      const profile = profiles[name][platform];
      const env = profile?.env ?? {};
      const problems = profile
        ? [
            when(
              env.IOS_APS_ENVIRONMENT === APS_ENVIRONMENT[name],
              `IOS_APS_ENVIRONMENT is ${env.IOS_APS_ENVIRONMENT}, not ${APS_ENVIRONMENT[name]}`,
            ),
            when(
              profile.environment === name,
              `takes the EAS environment ${profile.environment}, not ${name}`,
            ),
            when(
              !kept.some((key) => key in env),
              `writes ${kept.filter((key) => key in env).join(', ')}, which the EAS environment gives`,
            ),
            when(
              Boolean(env.ANDROID_PACKAGE) && Boolean(env.IOS_BUNDLE_ID),
              'does not name the app ids',
            ),
            when(profile.autoIncrement === undefined, 'counts versions itself (autoIncrement)'),
            name === 'development'
              ? when(profile.developmentClient === true, 'is not a development client')
              : when(!profile.developmentClient, 'is a development client'),
            name === 'production'
              ? (when(profile.distribution === 'store', `distribution ${profile.distribution}`) ??
                exactly('env', FROM_EAS_JSON, Object.keys(env)))
              : when(profile.distribution === 'internal', `distribution ${profile.distribution}`),
          ].filter((problem) => problem !== undefined)
        : [`no "${name}" profile (there are ${profiles.names.join(', ')})`];
      results.push({
        name: `eas.json: ${name} (${platform === 'ios' ? 'iOS' : 'Android'}), push ${APS_ENVIRONMENT[name]}, EAS environment ${name}`,
        problem: problems.length ? problems.join('; ') : undefined,
      });
    }
  }
  return results;
}

/** The settings of a store build: the production profile's own, and what EAS would give. */
async function storeSettings(): Promise<Settings> {
  const profiles = await readProfiles();
  const env = { ...profiles.production.android?.env, ...profiles.production.ios?.env };
  return { ...FROM_EAS_ENVIRONMENT, ...env } as Settings;
}

/** Builds one phone's release bundle as `expo export` does; the failure's last lines if any. */
function bundleProblem(
  platform: 'android' | 'ios',
  outDir: string,
  settings: Settings,
): string | undefined {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: PROJECT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' },
    },
  );
  const bundles = join(outDir, '_expo/static/js', platform);
  if (result.status === 0 && existsSync(bundles) && readdirSync(bundles).length > 0) {
    return undefined;
  }
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n');
  return `expo export failed (${result.error?.message ?? `exit ${result.status}`}):\n${output.slice(-40).join('\n')}`;
}

function report(name: string, problem: string | undefined): boolean {
  console.log(`${problem === undefined ? 'ok  ' : 'FAIL'} ${name}`);
  if (problem !== undefined) {
    // Indents the continuation lines of a multi-line problem, such as a failed export's log, to
    // line up under the first.
    console.log(`     ${problem.replace(/\n/g, '\n     ')}`);
  }
  return problem === undefined;
}

async function main(): Promise<void> {
  const started = Date.now();
  const dir = mkdtempSync(join(tmpdir(), 'nuvaro-native-'));
  let total = 0;
  let failed = 0;
  const count = (ok: boolean) => {
    total += 1;
    failed += ok ? 0 : 1;
  };
  try {
    for (const { name, problem } of await profileChecks()) {
      count(report(name, problem));
    }
    const settings = await storeSettings();
    for (const name of COPIED) {
      cpSync(join(PROJECT, name), join(dir, name), { recursive: true });
    }
    symlinkSync(join(PROJECT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const firebaseFiles = placeholderFirebaseFiles(dir, settings);
    console.log('check:native: expo prebuild for Android and iOS…');
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      stdio: process.env.CHECK_NATIVE_VERBOSE ? 'inherit' : 'pipe',
      env: {
        ...process.env,
        ...settings,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        GOOGLE_SERVICES_JSON: firebaseFiles.json,
        GOOGLE_SERVICES_PLIST: firebaseFiles.plist,
      },
    });
    for (const check of checks(libraryManifests(), settings)) {
      const paths = check.files.map((file) => join(dir, file));
      const absent = check.files.filter((_, i) => !existsSync(paths[i]));
      const problem = absent.length
        ? `not generated: ${absent.join(', ')}`
        : check.problem(...paths.map((path) => readFileSync(path, 'utf8')));
      count(report(check.name, problem));
    }
    console.log(
      '     (Maven libraries such as Firebase and Play services add normal permissions at build time; not seen here)',
    );
    for (const platform of ['android', 'ios'] as const) {
      const bundleStarted = Date.now();
      const problem = bundleProblem(platform, join(dir, `bundle-${platform}`), settings);
      const seconds = ((Date.now() - bundleStarted) / 1000).toFixed(0);
      count(
        report(
          `${platform === 'ios' ? 'iOS' : 'Android'}: JavaScript bundle builds (${seconds} s)`,
          problem,
        ),
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(
    `check:native: ${total - failed} of ${total} checks hold, ${failed} failed, in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.log(`check:native: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
