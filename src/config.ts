// Settings, read once. Metro inlines EXPO_PUBLIC_* values at build time; development builds
// fall back to the local services, release builds take every address from the environment.

function setting(value: string | undefined, devDefault: string, name: string): string {
  if (value !== undefined && value !== '') {
    return value.replace(/\/+$/, '');
  }
  if (__DEV__) {
    return devDefault;
  }
  throw new Error(`${name} is not set`);
}

function optionalSetting(value: string | undefined, devDefault: string): string | undefined {
  if (value === '') {
    return undefined;
  }
  if (value !== undefined) {
    return value.replace(/\/+$/, '');
  }
  return __DEV__ ? devDefault : undefined;
}

function durationSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') {
    return fallback;
  }
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new Error(`${name} must be a whole number of milliseconds`);
  }
  return ms;
}

export const config = {
  eventBackendUrl: setting(
    process.env.EXPO_PUBLIC_EVENT_BACKEND_URL,
    'http://127.0.0.1:8088',
    'EXPO_PUBLIC_EVENT_BACKEND_URL',
  ),
  dispatchBaseUrl: setting(
    process.env.EXPO_PUBLIC_DISPATCH_BASE_URL,
    'http://127.0.0.1:8089/API.V4/api/v1.0',
    'EXPO_PUBLIC_DISPATCH_BASE_URL',
  ),
  /** How long a call to either service may take before it fails as that call's failure. */
  requestTimeoutMs: durationSetting(
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    30_000,
    'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  ),
  /** Web only: the Firebase Auth emulator; empty turns it off. */
  firebaseAuthEmulator: optionalSetting(
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
    'http://127.0.0.1:9099',
  ),
  /** Web only: the local services' push channel. */
  pushChannelUrl: optionalSetting(
    process.env.EXPO_PUBLIC_PUSH_CHANNEL_URL,
    'http://127.0.0.1:8088/push',
  ),
  /** Web only: the local services' reverse geocoder. */
  geocoderUrl: optionalSetting(
    process.env.EXPO_PUBLIC_GEOCODER_URL,
    'http://127.0.0.1:8088/geocoder',
  ),
  /** The cab booking card on the active home; "1" shows it, anything else keeps it hidden. */
  cabBookingVisible: process.env.EXPO_PUBLIC_CAB_BOOKING_VISIBLE === '1',
  /** Web only: map tiles; none offline. */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || undefined,
  /** Web only: the Firebase web app's options (the emulator needs none of them to be real). */
  firebaseWeb: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-key',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-nuvaro',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || undefined,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || undefined,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || undefined,
  },
} as const;
