import { getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  type Auth,
} from 'firebase/auth';

import { config } from '@/config';
import { authCode, authMessage, toAuthError } from './auth_errors';
import {
  type Authentication,
  type Firebase,
  type FirebaseAppService,
  type PhoneCredential,
  type SignedInUser,
  type VerificationEvent,
} from './types';
import { webMessaging } from './web_messaging';

export * from './types';

let webAuth: Auth | undefined;

function currentAuth(): Auth {
  if (!webAuth) {
    throw new Error('Firebase is not initialised');
  }
  return webAuth;
}

// reCAPTCHA needs an element of its own; with the emulator it is never shown.
function recaptchaContainer(): HTMLElement {
  const id = 'recaptcha-container';
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement('div');
    element.id = id;
    document.body.appendChild(element);
  }
  return element;
}

const app = {
  async initialize(): Promise<void> {
    const firebaseApp = getApps()[0] ?? initializeApp(config.firebaseWeb);
    webAuth = getAuth(firebaseApp);
    if (config.firebaseAuthEmulator) {
      connectAuthEmulator(webAuth, config.firebaseAuthEmulator, { disableWarnings: true });
    }
  },
} satisfies FirebaseAppService;

const auth = {
  setLanguageCode(code: string): void {
    currentAuth().languageCode = code;
  },
  languageCode(): string | null {
    return currentAuth().languageCode;
  },
  verifyPhoneNumber(
    phoneNumber: string,
    _timeoutSeconds: number,
    onEvent: (event: VerificationEvent) => void,
  ) {
    let active = true;
    const verifier = new RecaptchaVerifier(currentAuth(), recaptchaContainer(), {
      size: 'invisible',
    });
    // On the web the code is "sent" once the SMS request succeeds; there is no automatic
    // retrieval, so neither completion nor time-out is ever reported.
    signInWithPhoneNumber(currentAuth(), phoneNumber, verifier)
      .then((confirmation) => {
        if (active) {
          onEvent({ type: 'codeSent', verificationId: confirmation.verificationId });
        }
      })
      .catch((error: unknown) => {
        if (active) {
          onEvent({ type: 'failed', code: authCode(error), message: authMessage(error) });
        }
      })
      .finally(() => verifier.clear());
    return () => {
      active = false;
    };
  },
  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  },
  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser> {
    try {
      const webCredential = PhoneAuthProvider.credential(
        credential.verificationId ?? '',
        credential.code ?? '',
      );
      const result = await signInWithCredential(currentAuth(), webCredential);
      return { uid: result.user.uid, phoneNumber: result.user.phoneNumber };
    } catch (error) {
      throw toAuthError(error);
    }
  },
} satisfies Authentication;

export const firebase: Firebase = { app, auth, messaging: webMessaging };
