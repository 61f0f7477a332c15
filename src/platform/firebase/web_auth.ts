// The Firebase SDK of the web build, in a chunk of its own, loaded when the guest first needs
// Auth (the verification), never at start.
import { getApps, initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import { config } from '@/config';

export {
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
} from 'firebase/auth';

/**
 * Auth as `getAuth` sets it up, without the popup and redirect sign-in: phone sign-in needs
 * neither, and that helper fetches an outside script (apis.google.com) as soon as Auth starts.
 * reCAPTCHA comes with the first verification.
 */
export function startAuth(): Auth {
  const firebaseApp = getApps()[0] ?? initializeApp(config.firebaseWeb);
  const auth = initializeAuth(firebaseApp, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  if (config.firebaseAuthEmulator) {
    connectAuthEmulator(auth, config.firebaseAuthEmulator, { disableWarnings: true });
  }
  return auth;
}
