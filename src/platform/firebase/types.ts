/** A push message as the app sees it: only its data map matters. */
export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** What a phone-number verification reports, one event at a time. */
export type VerificationEvent =
  | { type: 'codeSent'; verificationId: string; resendToken?: number }
  | { type: 'completed'; credential: PhoneCredential }
  | { type: 'failed'; code: string; message: string }
  | { type: 'timeout'; verificationId: string };

/** Opaque to the app; only the platform's own sign-in reads it. */
export interface PhoneCredential {
  readonly verificationId: string | null;
  readonly code: string | null;
}

export interface SignedInUser {
  uid: string;
  phoneNumber: string | null;
}

/** An auth failure carries the service's code without its "auth/" prefix. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export interface FirebaseAppService {
  initialize(): Promise<void>;
}

export interface Authentication {
  setLanguageCode(code: string): void;
  languageCode(): string | null;
  /**
   * Starts the verification of `phoneNumber` (international form). Events arrive through
   * `onEvent` until the returned function is called.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    onEvent: (event: VerificationEvent) => void,
    forceResendingToken?: number,
  ): Unsubscribe;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Fails with an `AuthError` ("invalid-verification-code" for a wrong code). */
  signInWithCredential(credential: PhoneCredential): Promise<SignedInUser>;
  /** Ends the Firebase session of this phone. */
  signOut(): Promise<void>;
}

export interface Messaging {
  /** The device's push token, or null where the platform gives none. */
  getToken(): Promise<string | null>;
  getInitialMessage(): Promise<RemoteMessage | null>;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Forgets this phone's push token, so that no further push reaches it; the next asks anew. */
  deleteToken(): Promise<void>;
}

export interface Firebase {
  app: FirebaseAppService;
  auth: Authentication;
  messaging: Messaging;
}
