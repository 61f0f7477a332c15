import { Attendee } from '@/data/attendee';
import { isJsonObject, parseJsonObject } from '@/data/json';
import { PendingTrip } from '@/data/london_cab_booking/pending_trip';
import { preferences } from '@/platform/preferences';
import { setCurrentLang } from './constants';
import { debugLog } from './log';

const LANG = 'lang';
const LOGIN_DATA = 'login_data';
// Beside the session: a cab trip sent but not yet recorded by the event backend.
const PENDING_CAB_TRIP = 'pending_cab_trip';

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

  /**
   * Saves the cab trip owed a report (or of unknown outcome), replacing any other; none clears it.
   * Unlike the session, a failure here is the caller's to know.
   */
  async savePendingTrip(trip: PendingTrip | undefined): Promise<void> {
    await preferences.setString(PENDING_CAB_TRIP, JSON.stringify(trip?.toJson() ?? null));
  },

  /** The saved pending cab trip of the guest with this mobile number, or undefined. */
  async getPendingTrip(mobile: string | undefined): Promise<PendingTrip | undefined> {
    const text = await preferences.getString(PENDING_CAB_TRIP);
    if (text === undefined || mobile === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return undefined;
    const trip = PendingTrip.fromJson(value);
    return trip.mobile === mobile ? trip : undefined;
  },
};
