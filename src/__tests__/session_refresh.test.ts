/*
 * Exercises restartOnStatusChange by sending foreground events while a test backend answers the
 * lookup. A case sets up to three things: the attendee on screen, the attendee in the saved
 * session and the server's reply. It then counts calls to the restart callback. The function that
 * restartOnStatusChange returns ends the watch. The last group runs the same check while a restart
 * or a filing is under way, which must postpone the restart without losing it.
 */
import { act } from '@testing-library/react-native';

import { restartOnStatusChange } from '@/session_refresh';
import { PreferenceManager } from '@/utils/prefs';
import { setAttendee } from '@/utils/constants';
import { fakePlatform } from '../../test/fakes/platform';
import { startTestBackend } from '../../test/support/backend';
import { json } from '../../test/support/http_server';
import { watchHttp } from '../../test/support/http_watch';
import { attendee, attendeeJson, lookupEnvelope } from '../../test/support/attendees';
import { preferences } from '../../test/fakes/preferences';
import { beginFiling, endFiling, isFilingUnderWay } from '@/utils/registration_filing';
import { beginRestart, settleRestart } from '@/utils/restart_state';

// The whole module is replaced because config works out its addresses once, when it is loaded.
jest.mock('@/config', () => require('../../test/support/backend').mockConfig());

const server = startTestBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const calls = watchHttp();

/**
 * Waits for the watched HTTP calls inside act, so that a late answer can't slip past an
 * expectation that restart was not called.
 */
async function comeBack(): Promise<void> {
  await act(async () => {
    fakePlatform.foreground();
    await calls.answered();
  });
}

// The numbers are the status on screen, the status the server now gives and the expected restarts:
// 1 against 3 restarts once, 2 against 2 does not. A request that is gone counts as a change too.
it.each([
  ['the status changed', 1, 3, 1],
  ['the status is the same', 2, 2, 0],
  ['the request disappeared', 1, undefined, 1],
])('coming back to the foreground when %s', async (_name, shown, now, restarts) => {
  setAttendee(attendee(shown));
  await PreferenceManager.saveAttendeeInfo(attendee(shown));
  server.reply = () => json(lookupEnvelope(attendeeJson(now)));
  const restart = jest.fn();
  const end = restartOnStatusChange(restart);
  await comeBack();
  // Ends the watch so that the foreground event of a later case doesn't reach this callback as
  // well.
  end();
  expect(restart).toHaveBeenCalledTimes(restarts);
});

// Each row leaves out one of the two attendees. Either gap must stop the check before a request is
// sent, not merely before a restart.
it.each([
  ['no guest on screen yet', undefined, attendee(1)],
  ['no saved session', attendee(1), undefined],
])('asks nothing with %s', async (_name, shown, saved) => {
  setAttendee(shown);
  if (saved) await PreferenceManager.saveAttendeeInfo(saved);
  const restart = jest.fn();
  const end = restartOnStatusChange(restart);
  await comeBack();
  end();
  expect(server.requests).toHaveLength(0);
  expect(restart).not.toHaveBeenCalled();
});

it('a failed refresh changes nothing', async () => {
  setAttendee(attendee(1));
  await PreferenceManager.saveAttendeeInfo(attendee(1));
  server.reply = () => ({ status: 500, body: '' });
  const restart = jest.fn();
  const end = restartOnStatusChange(restart);
  await comeBack();
  end();
  expect(restart).not.toHaveBeenCalled();
});

describe('the check leaves the screen alone while other work owns it', () => {
  // Both states are module-wide, so a case that fails before its own end() would block the cases
  // after it. Filings are ended until none is reported.
  afterEach(() => {
    settleRestart();
    while (isFilingUnderWay()) endFiling();
  });

  // Sets up a change from 1 to 3 and lets the other work begin either before the check starts or
  // in the middle of it. The watch is still running on return, so the caller can send another
  // foreground event and must call stop itself.
  async function changedStatusCheck(beginWhile: 'before' | 'during', begin: () => void) {
    setAttendee(attendee(1));
    await PreferenceManager.saveAttendeeInfo(attendee(1));
    server.reply = () => json(lookupEnvelope(attendeeJson(3)));
    const restart = jest.fn();
    const stop = restartOnStatusChange(restart);
    if (beginWhile === 'before') {
      begin();
      await comeBack();
    } else {
      // The check is held at its session read until the other work has begun.
      let release: () => void = () => undefined;
      const read = preferences.getString;
      // Only the first read is held; later ones go straight to the fake. The stored value is read
      // at release, not when the check asked for it.
      jest
        .spyOn(preferences, 'getString')
        .mockImplementationOnce(
          (key) => new Promise((resolve) => (release = () => resolve(read(key)))),
        );
      // The check has to reach its session read within this call. Otherwise release is still the
      // no-op when it is called below, and the held read never ends.
      act(() => fakePlatform.foreground());
      begin();
      release();
      // Sends a second foreground event after the released check, so neither of the two may
      // restart while the work is under way.
      await comeBack();
    }
    return { restart, stop };
  }

  it.each([
    ['a restart is under way', 'before', beginRestart, settleRestart],
    ['a restart is under way', 'during', beginRestart, settleRestart],
    ['a registration is being filed', 'before', beginFiling, endFiling],
    ['a registration is being filed', 'during', beginFiling, endFiling],
  ] as const)('%s %s the check: no restart until it is over', async (_name, when, begin, end) => {
    const { restart, stop } = await changedStatusCheck(when, begin);
    expect(restart).not.toHaveBeenCalled();
    end();
    await comeBack();
    stop();
    // The status still differs once the work is over, so the next foreground event restarts. The
    // count covers the whole case, the blocked checks included.
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
