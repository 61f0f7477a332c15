// The settings the web preview is built with, so that it talks to the local services. The
// demo and the browser tests build with the same ones.

export interface WebEnvPorts {
  backendPort?: number;
  dispatchPort?: number;
  /** The Firebase Auth emulator's; 9099, the demo's, by default. */
  authPort?: number;
}

export function webEnvFor(ports: WebEnvPorts = {}): Record<string, string> {
  const backend = `http://127.0.0.1:${ports.backendPort ?? 8088}`;
  return {
    EXPO_PUBLIC_EVENT_BACKEND_URL: backend,
    EXPO_PUBLIC_DISPATCH_BASE_URL: `http://127.0.0.1:${ports.dispatchPort ?? 8089}/API.V4/api/v1.0`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: `http://127.0.0.1:${ports.authPort ?? 9099}`,
    EXPO_PUBLIC_PUSH_CHANNEL_URL: `${backend}/push`,
    EXPO_PUBLIC_GEOCODER_URL: `${backend}/geocoder`,
    EXPO_PUBLIC_CAB_BOOKING_VISIBLE: '1',
  };
}

export const WEB_ENV: Readonly<Record<string, string>> = Object.freeze(webEnvFor());
