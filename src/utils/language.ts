import { firebase } from '@/platform/firebase';
import { setCurrentLang } from './constants';
import { debugLog } from './log';

/** Sets the language for the app and for Firebase Authentication's own texts (the SMS). */
export function applyLanguage(savedCode: string | undefined): string {
  const code = savedCode ?? 'ar';
  debugLog(`didChange ${code}`);
  setCurrentLang(code);
  try {
    firebase.auth.setLanguageCode(code);
  } catch (error) {
    // Firebase failed to start; the app still runs and sign-in reports its own failure.
    debugLog('Firebase language code not set', error);
  }
  return code;
}
