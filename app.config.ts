import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting comes from the environment; the EXPO_PUBLIC_* ones are read by src/config.ts.
const env = process.env;

// The texts iOS shows when it asks for a permission; the Arabic and English copies of each
// are in assets/locales/ (written into each language's InfoPlist.strings).
const usageTexts: Record<string, string> = require('./assets/locales/en.json');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nuvaro',
  slug: 'nuvaro-guest',
  scheme: 'nuvaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo_splash.png',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'com.nuvaro.guest',
    supportsTablet: false,
    googleServicesFile: env.GOOGLE_SERVICES_PLIST,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      CFBundleAllowMixedLocalizations: true,
      ...usageTexts,
    },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.nuvaro.guest',
    googleServicesFile: env.GOOGLE_SERVICES_JSON,
    // POST_NOTIFICATIONS is asked at run time on Android 13 and later, before the first push
    // token. The phone's own add-event screen needs no calendar permission.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  locales: { ar: './assets/locales/ar.json', en: './assets/locales/en.json' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Nuvaro',
    backgroundColor: '#2194FF',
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
    [
      'expo-image-picker',
      {
        cameraPermission: 'Nuvaro uses the camera for the portrait photo of your registration.',
        photosPermission: 'Nuvaro uses your photos for the portrait photo of your registration.',
      },
    ],
    // Lets the phone tell which map apps are installed (URL schemes on iOS, queries on Android).
    'react-native-map-link',
    // Plain HTTP only to the configured backends that use it; HTTPS is the advice for production.
    [
      './plugins/cleartext_hosts.js',
      { addresses: [env.EXPO_PUBLIC_EVENT_BACKEND_URL, env.EXPO_PUBLIC_DISPATCH_BASE_URL] },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Nuvaro uses your location to set the pickup of your cab.',
      },
    ],
  ],
});
