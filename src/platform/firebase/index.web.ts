import type { Auth } from 'firebase/auth';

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

type Sdk = typeof import('./web_auth');

interface Loaded {
  sdk: Sdk;
  auth: Auth;
}

let loading: Promise<Loaded> | undefined;
let loaded: Loaded | undefined;
// Set before the SDK is in, handed to it once it is.
let pendingLanguage: string | null = null;

/** Loads the SDK's chunk once and starts Auth; a failed load is tried again on the next use. */
function loadAuth(): Promise<Loaded> {
  loading ??= import('./web_auth').then(
    (sdk) => {
      const auth = sdk.startAuth();
      auth.languageCode = pendingLanguage;
      loaded = { sdk, auth };
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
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
  // Nothing to wait for: the SDK loads with the first call that needs Auth (the verification or
  // the sign-out), so that a start fetches and runs none of it; a failure is reported there.
  async initialize(): Promise<void> {},
} satisfies FirebaseAppService;

const auth = {
  setLanguageCode(code: string): void {
    pendingLanguage = code;
    if (loaded) {
      loaded.auth.languageCode = code;
    }
  },
  languageCode(): string | null {
    return loaded ? loaded.auth.languageCode : pendingLanguage;
  },
  verifyPhoneNumber(
    phoneNumber: string,
    _timeoutSeconds: number,
    onEvent: (event: VerificationEvent) => void,
  ) {
    let active = true;
    loadAuth()
      .then(({ sdk, auth: webAuth }) => {
        if (!active) {
          return;
        }
        const verifier = new sdk.RecaptchaVerifier(webAuth, recaptchaContainer(), {
          size: 'invisible',
        });
        // On the web the code is "sent" once the SMS request succeeds; there is no automatic
        // retrieval, so neither completion nor time-out is ever reported.
        return sdk
          .signInWithPhoneNumber(webAuth, phoneNumber, verifier)
          .then((confirmation) => {
            if (active) {
              onEvent({ type: 'codeSent', verificationId: confirmation.verificationId });
            }
          })
          .finally(() => verifier.clear());
      })
      .catch((error: unknown) => {
        if (active) {
          onEvent({ type: 'failed', code: authCode(error), message: authMessage(error) });
        }
      });
    return () => {
      active = false;
    };
  },
  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  },
  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser> {
    try {
      const { sdk, auth: webAuth } = await loadAuth();
      const webCredential = sdk.PhoneAuthProvider.credential(
        credential.verificationId ?? '',
        credential.code ?? '',
      );
      const result = await sdk.signInWithCredential(webAuth, webCredential);
      return { uid: result.user.uid, phoneNumber: result.user.phoneNumber };
    } catch (error) {
      throw toAuthError(error);
    }
  },
  async signOut(): Promise<void> {
    // The SDK keeps its session in the browser's storage across reloads: loaded to end it.
    const { sdk, auth: webAuth } = await loadAuth();
    await sdk.signOut(webAuth);
  },
} satisfies Authentication;

export const firebase: Firebase = { app, auth, messaging: webMessaging };
