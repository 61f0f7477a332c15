import type { Firebase } from '@/platform/firebase/types';

// The native messaging over mocked React Native Firebase modules.
const mockNative = {
  requestPermission: jest.fn(),
  getToken: jest.fn(async () => 'native-token'),
};
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/auth', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({}),
  requestPermission: () => mockNative.requestPermission(),
  getToken: () => mockNative.getToken(),
}));

let androidRequest: jest.SpyInstance;
let postNotifications: string;

/** A fresh native messaging on a phone (the permission is asked once per process). */
function nativeMessaging(os: 'ios' | 'android', version: number | string): Firebase['messaging'] {
  // A new registry, kept for the test: React Native resolves its modules lazily.
  jest.resetModules();
  const { PermissionsAndroid, Platform } = require('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  androidRequest = jest.spyOn(PermissionsAndroid, 'request');
  postNotifications = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  return jest.requireActual('@/platform/firebase/index.native').firebase.messaging;
}

beforeEach(() => {
  mockNative.requestPermission.mockReset();
  mockNative.getToken.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the notification permission, asked before the first token', () => {
  it.each([
    ['iOS, allowed', 'ios', '17.0', 1, undefined, 'firebase'],
    ['iOS, provisional', 'ios', '17.0', 2, undefined, 'firebase'],
    ['iOS, refused', 'ios', '17.0', 0, undefined, 'firebase'],
    ['Android 13, allowed', 'android', 33, undefined, 'granted', 'android'],
    ['Android 14, refused', 'android', 34, undefined, 'never_ask_again', 'android'],
    ['Android 12, nothing to ask', 'android', 32, undefined, undefined, 'none'],
  ] as const)(
    '%s: asked where needed, once, and the token comes all the same',
    async (_name, os, version, iosStatus, androidResult, asked) => {
      const messaging = nativeMessaging(os, version);
      mockNative.requestPermission.mockResolvedValue(iosStatus);
      androidRequest.mockResolvedValue(androidResult);

      expect(await messaging.getToken()).toBe('native-token');
      expect(await messaging.getToken()).toBe('native-token');

      expect(mockNative.requestPermission).toHaveBeenCalledTimes(asked === 'firebase' ? 1 : 0);
      expect(androidRequest.mock.calls).toEqual(asked === 'android' ? [[postNotifications]] : []);
    },
  );

  it('a permission request that fails still gives the token', async () => {
    const messaging = nativeMessaging('ios', '17.0');
    mockNative.requestPermission.mockRejectedValue(new Error('no permission service'));
    expect(await messaging.getToken()).toBe('native-token');
  });
});
