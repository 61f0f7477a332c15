// The Firebase SDK of the web build, in a chunk of its own: the splash is drawn before it loads.
import { getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import { config } from '@/config';

export {
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
} from 'firebase/auth';

export function startAuth(): Auth {
  const firebaseApp = getApps()[0] ?? initializeApp(config.firebaseWeb);
  const auth = getAuth(firebaseApp);
  if (config.firebaseAuthEmulator) {
    connectAuthEmulator(auth, config.firebaseAuthEmulator, { disableWarnings: true });
  }
  return auth;
}
