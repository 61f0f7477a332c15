import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting comes from the environment; the EXPO_PUBLIC_* ones are read by src/config.ts.
const env = process.env;

// The texts iOS shows when it asks for a permission. The Arabic and English copies of each are
// in assets/locales/ (written into each language's InfoPlist.strings); the English ones are also
// the Info.plist's own. The config plugins get the same texts, and `false` for what the app
// never asks for, which takes the plugin's key out.
const usage: Record<string, string> = require('./assets/locales/en.json').ios;

// The one place of the version the stores show and of the build number they count by: raise
// the build number for every store upload, the version for every release (eas.json reads them
// from here, `appVersionSource: "local"`).
const appVersion: { version: string; buildNumber: number } = require('./app_version.json');

/**
 * The push environment the iPhone build is signed for: "development" (the default, what
 * `expo run:ios` and other debug builds get) or "production" (TestFlight and the App Store).
 */
function apsEnvironment(value: string | undefined): 'development' | 'production' {
  if (value === undefined || value === '') {
    return 'development';
  }
  if (value === 'development' || value === 'production') {
    return value;
  }
  throw new Error(`IOS_APS_ENVIRONMENT must be "development" or "production", not "${value}"`);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nuvaro',
  slug: 'nuvaro-guest',
  scheme: 'nuvaro',
  version: appVersion.version,
  orientation: 'portrait',
  icon: './assets/images/logo_splash.png',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'com.nuvaro.guest',
    buildNumber: String(appVersion.buildNumber),
    supportsTablet: false,
    googleServicesFile: env.GOOGLE_SERVICES_PLIST,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      CFBundleAllowMixedLocalizations: true,
      ...usage,
    },
    // Without it APNs gives the phone no push token, and no push reaches it.
    entitlements: { 'aps-environment': apsEnvironment(env.IOS_APS_ENVIRONMENT) },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.nuvaro.guest',
    versionCode: appVersion.buildNumber,
    googleServicesFile: env.GOOGLE_SERVICES_JSON,
    // POST_NOTIFICATIONS is asked at run time on Android 13 and later, before the first push
    // token. The photo picker and the phone's own add-event screen need no permission; saves
    // need WRITE_EXTERNAL_STORAGE up to Android 12 only (the libraries declare it so).
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      // Reminders of marked agenda items come back after the phone restarts.
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // Declared by the template or the libraries' own manifests, used by nothing the app does.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
      // NetInfo reads Wi-Fi details (SSID, strength) only with it; the app needs connectivity alone.
      'android.permission.ACCESS_WIFI_STATE',
      // A reminder 15 minutes ahead needs no exactness: the phone's inexact alarm does.
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
    ],
  },
  locales: { ar: './assets/locales/ar.json', en: './assets/locales/en.json' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Nuvaro',
    backgroundColor: '#2194FF',
    favicon: './assets/images/logo_splash.png',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: env.GOOGLE_MAPS_API_KEY_IOS,
        androidGoogleMapsApiKey: env.GOOGLE_MAPS_API_KEY_ANDROID,
      },
    ],
    'expo-font',
    // The registration photo: a picture from the camera or the library, never a video.
    [
      'expo-image-picker',
      {
        cameraPermission: usage.NSCameraUsageDescription,
        photosPermission: usage.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    // Saves only add to the library (requested write-only); nothing reads it.
    [
      'expo-media-library',
      {
        photosPermission: usage.NSPhotoLibraryUsageDescription,
        savePhotosPermission: usage.NSPhotoLibraryAddUsageDescription,
        granularPermissions: [],
      },
    ],
    // The phone's add-event screen: iOS 17 and later ask nothing for it, iOS 16 the calendar
    // access of NSCalendarsUsageDescription. No reminders, no full or write-only access.
    [
      'expo-calendar',
      {
        calendarPermission: usage.NSCalendarsUsageDescription,
        remindersPermission: false,
        writeOnlyAccess: true,
        writeOnlyCalendarPermission: false,
      },
    ],
    // Lets the phone tell which map apps are installed (URL schemes on iOS, queries on Android).
    'react-native-map-link',
    // Plain HTTP only to the configured backends that use it; HTTPS is the advice for production.
    [
      './plugins/cleartext_hosts.js',
      { addresses: [env.EXPO_PUBLIC_EVENT_BACKEND_URL, env.EXPO_PUBLIC_DISPATCH_BASE_URL] },
    ],
    // The booking's pickup, while the app is in use: never in the background, no motion.
    [
      'expo-location',
      {
        locationWhenInUsePermission: usage.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
  ],
});
