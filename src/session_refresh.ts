import { appLifecycle } from '@/platform/app_state';
import { getAttendee } from '@/repository/attende_repo';
import { ATTENDEE } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';
import { isFilingUnderWay } from '@/utils/registration_filing';
import { isRestartUnderWay } from '@/utils/restart_state';

// A restart (a tapped push, say) or a filing of the form owns the screen for now: the first
// brings its own fresh status, the second must not lose the form and its answer.
function otherWorkUnderWay(): boolean {
  return isRestartUnderWay() || isFilingUnderWay();
}

/**
 * Each time the app comes back to the foreground with a saved session, asks the backend for
 * the guest's request status; a status that changed restarts the app, exactly as a push about
 * the request would. A push the phone never delivered then cannot leave a stale home view.
 */
export function restartOnStatusChange(restart: () => void): () => void {
  let latest = 0;
  return appLifecycle.onForeground(() => {
    const shown = ATTENDEE;
    if (!shown || otherWorkUnderWay()) {
      return;
    }
    const check = ++latest;
    (async () => {
      const saved = await PreferenceManager.getAttendeeInfo();
      const mobile = saved?.attendeeDto.mobile;
      if (!mobile) return;
      const response = await getAttendee(mobile);
      // A newer foreground check, or a restart since, makes this answer stale.
      if (check !== latest || ATTENDEE !== shown || otherWorkUnderWay()) return;
      if (response.data.requestDto?.requestStatus !== shown.requestDto?.requestStatus) {
        debugLog('request status changed');
        restart();
      }
    })().catch((error: unknown) => debugLog('status refresh failed', error));
  });
}
