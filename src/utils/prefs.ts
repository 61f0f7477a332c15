import { Attendee } from '@/data/attendee';
import { parseJsonObject } from '@/data/json';
import { preferences } from '@/platform/preferences';
import { setCurrentLang } from './constants';
import { debugLog } from './log';

const LANG = 'lang';
const LOGIN_DATA = 'login_data';

export const PreferenceManager = {
  /** The saved language code, or undefined when none was ever saved. */
  getLang(): Promise<string | undefined> {
    return preferences.getString(LANG);
  },

  /** Sets the language for this process and saves it for the next start. */
  async setLang(code: string): Promise<void> {
    setCurrentLang(code);
    await preferences.setString(LANG, code);
  },

  /** Replaces the saved session; nobody waits for it, and a store failure is not reported. */
  async saveAttendeeInfo(attendee: Attendee): Promise<void> {
    try {
      await preferences.setString(LOGIN_DATA, JSON.stringify(attendee.toJson()));
    } catch (error) {
      debugLog('saveAttendeeInfo failed', error);
    }
  },

  /** Removes the saved session: the next start goes to the sign-in. */
  clearAttendeeInfo(): Promise<void> {
    return preferences.remove(LOGIN_DATA);
  },

  /** The saved session, or undefined; a saved text that is not a JSON object fails. */
  async getAttendeeInfo(): Promise<Attendee | undefined> {
    const text = await preferences.getString(LOGIN_DATA);
    if (text === undefined) {
      return undefined;
    }
    const attendee = Attendee.fromJson(parseJsonObject(text));
    debugLog(attendee.toJson());
    return attendee;
  },

  /** Calls `listener` when another window saves a session; returns the call that stops it. */
  watchSavedSession(listener: () => void): () => void {
    return preferences.watchOutsideChanges((key) => {
      if (key === LOGIN_DATA || key === undefined) listener();
    });
  },
};
