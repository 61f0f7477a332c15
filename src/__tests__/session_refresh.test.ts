import { act } from '@testing-library/react-native';

import { restartOnStatusChange } from '@/session_refresh';
import { PreferenceManager } from '@/utils/prefs';
import { setAttendee } from '@/utils/constants';
import { fakePlatform } from '../../test/fakes/platform';
import { startTestBackend } from '../../test/support/backend';
import { json } from '../../test/support/http_server';
import { watchHttp } from '../../test/support/http_watch';
import { attendee, attendeeJson, lookupEnvelope } from '../../test/support/attendees';

jest.mock('@/config', () => require('../../test/support/backend').mockConfig());

const server = startTestBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const calls = watchHttp();

async function comeBack(): Promise<void> {
  await act(async () => {
    fakePlatform.foreground();
    await calls.answered();
  });
}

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
  end();
  expect(restart).toHaveBeenCalledTimes(restarts);
});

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
