import { getApp } from '@react-native-firebase/app';
import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { authCode, authMessage, toAuthError } from './auth_errors';
import {
  type Authentication,
  type Firebase,
  type FirebaseAppService,
  type Messaging,
  type PhoneCredential,
  type RemoteMessage,
  type SignedInUser,
  type VerificationEvent,
} from './types';

export * from './types';

interface NativeMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

function toRemoteMessage(message: NativeMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

const app = {
  async initialize(): Promise<void> {
    // The default app is configured natively from the Firebase project files; this fails
    // when they are missing.
    getApp();
  },
} satisfies FirebaseAppService;

const auth = {
  setLanguageCode(code: string): void {
    getAuth().languageCode = code;
  },
  languageCode(): string | null {
    return getAuth().languageCode;
  },
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    onEvent: (event: VerificationEvent) => void,
    forceResendingToken?: number,
  ) {
    let active = true;
    const emit = (event: VerificationEvent) => {
      if (active) {
        onEvent(event);
      }
    };
    verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds, forceResendingToken !== undefined).on(
      'state_changed',
      (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            // The native SDK keeps the resend token itself; any value here asks it to force
            // a new SMS on the next request.
            emit({ type: 'codeSent', verificationId: snapshot.verificationId, resendToken: 1 });
            break;
          case 'timeout':
            emit({ type: 'timeout', verificationId: snapshot.verificationId });
            break;
          case 'verified':
            emit({
              type: 'completed',
              credential: { verificationId: snapshot.verificationId, code: snapshot.code },
            });
            break;
          case 'error':
            emit({
              type: 'failed',
              code: authCode(snapshot.error),
              message: authMessage(snapshot.error),
            });
            break;
        }
      },
    );
    return () => {
      active = false;
    };
  },
  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  },
  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser> {
    try {
      // A null verification id signs in with the one cached by automatic retrieval.
      const nativeCredential = PhoneAuthProvider.credential(
        credential.verificationId as string,
        credential.code as string,
      );
      const result = await signInWithCredential(getAuth(), nativeCredential);
      return { uid: result.user.uid, phoneNumber: result.user.phoneNumber };
    } catch (error) {
      throw toAuthError(error);
    }
  },
  signOut(): Promise<void> {
    return signOut(getAuth());
  },
} satisfies Authentication;

// iOS and Android 13+ show no push until the guest allows it; asked once, before the first
// token. A refusal only costs the shown notifications: the token still goes to the backend
// (foreground messages still arrive) and the foreground status check covers the rest.
let permissionRequest: Promise<boolean> | undefined;

async function askNotificationPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    if (typeof Platform.Version === 'number' && Platform.Version < 33) {
      return true;
    }
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  }
  const status = await requestPermission(getMessaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

function notificationPermission(): Promise<boolean> {
  permissionRequest ??= askNotificationPermission().catch(() => false);
  return permissionRequest;
}

const messaging = {
  async getToken(): Promise<string | null> {
    await notificationPermission();
    return getToken(getMessaging());
  },
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? toRemoteMessage(message) : null;
  },
  onMessageOpenedApp(listener: (message: RemoteMessage) => void) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toRemoteMessage(message)));
  },
  onMessage(listener: (message: RemoteMessage) => void) {
    return onMessage(getMessaging(), (message) => listener(toRemoteMessage(message)));
  },
  deleteToken(): Promise<void> {
    return deleteToken(getMessaging());
  },
} satisfies Messaging;

export const firebase: Firebase = { app, auth, messaging };
