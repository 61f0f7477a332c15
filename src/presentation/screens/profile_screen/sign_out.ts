import { firebase } from '@/platform/firebase';
import { clearGuestMarks } from '@/presentation/agenda_reminders/agenda_marks';
import { forgetAllContent } from '@/query/forget_content';
import { ATTENDEE, setAttendee, setHomeWidget } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';

/**
 * Leaves nothing of the guest on the phone but a cab trip still owed (kept under the guest's
 * number): the saved session first, since without it the next start is signed out whatever else
 * fails; then the Firebase session, the push token, the kept content and the marks. Fails only
 * when the saved session stays, in which case nothing else was touched.
 */
export async function signOutGuest(): Promise<void> {
  const mobile = ATTENDEE?.attendeeDto.mobile;
  await PreferenceManager.clearAttendeeInfo();
  const steps: [string, () => Promise<void>][] = [
    ['firebase session', () => firebase.auth.signOut()],
    ['push token', () => firebase.messaging.deleteToken()],
    ['kept content', () => forgetAllContent()],
    ['marks and reminders', () => clearGuestMarks(mobile)],
  ];
  const results = await Promise.allSettled(steps.map(([, step]) => step()));
  results.forEach((result, index) => {
    if (result.status === 'rejected') debugLog(`sign-out: ${steps[index][0]}`, result.reason);
  });
  setAttendee(undefined);
  setHomeWidget(undefined);
}
