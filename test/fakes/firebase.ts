import type {
  Firebase,
  PhoneCredential,
  RemoteMessage,
  SignedInUser,
  VerificationEvent,
} from '@/platform/firebase/types';

export * from '@/platform/firebase/types';

type Listener = (message: RemoteMessage) => void;

async function defaultSignIn(credential: PhoneCredential): Promise<SignedInUser> {
  return { uid: 'uid-1', phoneNumber: credential.code };
}

/** Knobs and recordings of the fake Firebase; `resetFakeFirebase` runs before every test. */
export const fakeFirebase = {
  languageCode: null as string | null,
  initialMessage: null as RemoteMessage | null,
  initialMessageError: undefined as Error | undefined,
  initialMessageRequests: 0,
  token: 'fake-token' as string | null,
  openedAppListeners: new Set<Listener>(),
  foregroundListeners: new Set<Listener>(),
  verifications: [] as {
    phoneNumber: string;
    timeoutSeconds: number;
    forceResendingToken?: number;
    onEvent: (event: VerificationEvent) => void;
    /** Set once the app has called the unsubscription it was given. */
    unsubscribed: boolean;
  }[],
  signIn: defaultSignIn,
  signedOut: 0,
  signOutError: undefined as Error | undefined,
  tokensDeleted: 0,
  /** Delivers a message as if the guest tapped it with the app in the background. */
  openApp(message: RemoteMessage): void {
    this.openedAppListeners.forEach((listener) => listener(message));
  },
  /** Delivers a message as if it arrived with the app in the foreground. */
  receive(message: RemoteMessage): void {
    this.foregroundListeners.forEach((listener) => listener(message));
  },
};

export function resetFakeFirebase(): void {
  fakeFirebase.languageCode = null;
  fakeFirebase.initialMessage = null;
  fakeFirebase.initialMessageError = undefined;
  fakeFirebase.initialMessageRequests = 0;
  fakeFirebase.token = 'fake-token';
  fakeFirebase.openedAppListeners.clear();
  fakeFirebase.foregroundListeners.clear();
  fakeFirebase.verifications = [];
  fakeFirebase.signIn = defaultSignIn;
  fakeFirebase.signedOut = 0;
  fakeFirebase.signOutError = undefined;
  fakeFirebase.tokensDeleted = 0;
}

export const firebase: Firebase = {
  app: { initialize: async () => undefined },
  auth: {
    setLanguageCode(code) {
      fakeFirebase.languageCode = code;
    },
    languageCode: () => fakeFirebase.languageCode,
    verifyPhoneNumber(phoneNumber, timeoutSeconds, onEvent, forceResendingToken) {
      const verification = {
        phoneNumber,
        timeoutSeconds,
        forceResendingToken,
        onEvent,
        unsubscribed: false,
      };
      fakeFirebase.verifications.push(verification);
      return () => {
        verification.unsubscribed = true;
      };
    },
    credential: (verificationId, code) => ({ verificationId, code }),
    signInWithCredential: (credential) => fakeFirebase.signIn(credential),
    async signOut() {
      if (fakeFirebase.signOutError) throw fakeFirebase.signOutError;
      fakeFirebase.signedOut += 1;
    },
  },
  messaging: {
    getToken: async () => fakeFirebase.token,
    async getInitialMessage() {
      fakeFirebase.initialMessageRequests += 1;
      if (fakeFirebase.initialMessageError) {
        throw fakeFirebase.initialMessageError;
      }
      return fakeFirebase.initialMessage;
    },
    onMessageOpenedApp(listener) {
      fakeFirebase.openedAppListeners.add(listener);
      return () => fakeFirebase.openedAppListeners.delete(listener);
    },
    onMessage(listener) {
      fakeFirebase.foregroundListeners.add(listener);
      return () => fakeFirebase.foregroundListeners.delete(listener);
    },
    async deleteToken() {
      fakeFirebase.tokensDeleted += 1;
    },
  },
};
