// Generates the Android and iOS projects with `expo prebuild --no-install` into a temporary
// folder, with placeholder Firebase files for the demo project, and checks what the app needs
// of them: the Firebase and Maps plugins applied, the settings passed through, and every
// permission declared, with its usage text in Arabic and English where iOS shows one.
// Nothing it generates is kept. Exits 1 when a check fails.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT = resolve(__dirname, '..');
const COPIED = [
  'app.config.ts',
  'package.json',
  'index.ts',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'assets',
  'plugins',
];

// Placeholders that show up in the generated files when the settings are passed through.
const SETTINGS = {
  ANDROID_PACKAGE: 'com.nuvaro.guest',
  IOS_BUNDLE_ID: 'com.nuvaro.guest',
  GOOGLE_MAPS_API_KEY_ANDROID: 'check-native-android-maps-key',
  GOOGLE_MAPS_API_KEY_IOS: 'check-native-ios-maps-key',
  EXPO_PUBLIC_EVENT_BACKEND_URL: 'http://events.check-native.test:8088',
  EXPO_PUBLIC_DISPATCH_BASE_URL: 'http://dispatch.check-native.test:8089/API.V4/api/v1.0',
};
const BACKEND_HOSTS = ['events.check-native.test', 'dispatch.check-native.test'];

function placeholderFirebaseFiles(dir: string): { json: string; plist: string } {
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
            android_client_info: { package_name: SETTINGS.ANDROID_PACKAGE },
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
    BUNDLE_ID: SETTINGS.IOS_BUNDLE_ID,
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

interface Check {
  name: string;
  /** The generated file, relative to the project. */
  file: string;
  ok(text: string): boolean;
}

const has =
  (...parts: string[]) =>
  (text: string) =>
    parts.every((part) => text.includes(part));
const androidPermission = (name: string) =>
  has(`<uses-permission android:name="android.permission.${name}"/>`);

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/Nuvaro/Info.plist';
const IOS_USAGE = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
];
const LOCALE_TEXTS: Record<string, Record<string, string>> = {
  ar: JSON.parse(readFileSync(join(PROJECT, 'assets/locales/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(join(PROJECT, 'assets/locales/en.json'), 'utf8')),
};

const CHECKS: Check[] = [
  // Firebase
  {
    name: 'Android: google-services.json copied',
    file: 'android/app/google-services.json',
    ok: has('demo-nuvaro'),
  },
  {
    name: 'Android: Google services Gradle plugin applied',
    file: 'android/app/build.gradle',
    ok: has('com.google.gms.google-services'),
  },
  {
    name: 'Android: Google services classpath',
    file: 'android/build.gradle',
    ok: has('com.google.gms:google-services'),
  },
  {
    name: 'iOS: GoogleService-Info.plist copied',
    file: 'ios/Nuvaro/GoogleService-Info.plist',
    ok: has('demo-nuvaro', SETTINGS.IOS_BUNDLE_ID),
  },
  {
    name: 'iOS: Firebase configured at launch',
    file: 'ios/Nuvaro/AppDelegate.swift',
    ok: has('FirebaseApp.configure()'),
  },
  {
    name: 'iOS: remote notifications background mode',
    file: INFO_PLIST,
    ok: has('<string>remote-notification</string>'),
  },
  // Maps
  {
    name: 'Android: Google Maps key passed through',
    file: MANIFEST,
    ok: has('com.google.android.geo.API_KEY', SETTINGS.GOOGLE_MAPS_API_KEY_ANDROID),
  },
  {
    name: 'iOS: Google Maps key passed through',
    file: INFO_PLIST,
    ok: has('GMSApiKey', SETTINGS.GOOGLE_MAPS_API_KEY_IOS),
  },
  // App ids
  {
    name: 'Android: package name',
    file: 'android/app/build.gradle',
    ok: has(`applicationId '${SETTINGS.ANDROID_PACKAGE}'`),
  },
  {
    name: 'iOS: bundle id',
    file: 'ios/Nuvaro.xcodeproj/project.pbxproj',
    ok: (text) =>
      text.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${SETTINGS.IOS_BUNDLE_ID};`) ||
      text.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${SETTINGS.IOS_BUNDLE_ID}";`),
  },
  // Permissions (Android shows its own texts; its add-event screen needs no calendar permission)
  ...[
    'CAMERA',
    'READ_MEDIA_IMAGES',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'POST_NOTIFICATIONS',
  ].map((name): Check => ({
    name: `Android: ${name} declared`,
    file: MANIFEST,
    ok: androidPermission(name),
  })),
  ...IOS_USAGE.map((key): Check => ({
    name: `iOS: ${key} in Info.plist`,
    file: INFO_PLIST,
    ok: has(`<key>${key}</key>`),
  })),
  ...Object.entries(LOCALE_TEXTS).flatMap(([lang, texts]) =>
    IOS_USAGE.map((key): Check => ({
      name: `iOS: ${key} in ${lang}.lproj`,
      file: `ios/Nuvaro/Supporting/${lang}.lproj/InfoPlist.strings`,
      ok: has(`${key} = "${texts[key]}";`),
    })),
  ),
  // Installed map apps and plain HTTP to the configured backends only
  {
    name: 'iOS: map apps in LSApplicationQueriesSchemes',
    file: INFO_PLIST,
    ok: has('LSApplicationQueriesSchemes', 'comgooglemaps'),
  },
  {
    // The map-link library asks for map apps by URL scheme, so the queries name schemes.
    name: 'Android: map app schemes in <queries>',
    file: MANIFEST,
    ok: (text) => /<queries>[\s\S]*android:scheme="geo"[\s\S]*<\/queries>/.test(text),
  },
  {
    name: 'Android: network security config named',
    file: MANIFEST,
    ok: has('android:networkSecurityConfig="@xml/network_security_config"'),
  },
  {
    name: 'Android: cleartext allowed for the backend hosts only',
    file: 'android/app/src/main/res/xml/network_security_config.xml',
    ok: (text) =>
      BACKEND_HOSTS.every((host) => text.includes(host)) &&
      !/<base-config[^>]*cleartextTrafficPermitted="true"/.test(text),
  },
  {
    name: 'iOS: ATS exceptions for the backend hosts only',
    file: INFO_PLIST,
    ok: (text) =>
      BACKEND_HOSTS.every((host) => text.includes(`<key>${host}</key>`)) &&
      !/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(text),
  },
];

function main(): void {
  const started = Date.now();
  const dir = mkdtempSync(join(tmpdir(), 'nuvaro-native-'));
  let failed = 0;
  try {
    for (const name of COPIED) {
      cpSync(join(PROJECT, name), join(dir, name), { recursive: true });
    }
    symlinkSync(join(PROJECT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const firebaseFiles = placeholderFirebaseFiles(dir);
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      stdio: process.env.CHECK_NATIVE_VERBOSE ? 'inherit' : 'pipe',
      env: {
        ...process.env,
        ...SETTINGS,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        GOOGLE_SERVICES_JSON: firebaseFiles.json,
        GOOGLE_SERVICES_PLIST: firebaseFiles.plist,
      },
    });
    for (const check of CHECKS) {
      const path = join(dir, check.file);
      const ok = existsSync(path) && check.ok(readFileSync(path, 'utf8'));
      if (!ok) {
        failed += 1;
      }
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${check.name}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(
    `check:native: ${CHECKS.length - failed} of ${CHECKS.length} checks hold, ${failed} failed, in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  process.exitCode = failed > 0 ? 1 : 0;
}

main();
