/*
 * Renders the notifications screen against a test backend and checks what it asks for, what it
 * shows for good, empty and failed answers, and where a tap on a row leads. `envelope` wraps the
 * rows made by `entry` in the reply shape, and `openNotifications` hands that reply to the server
 * before it renders the screen. The tests then find rows by their index in the list. The home
 * widget and the guest live in shared constants, so they are set again before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/data/json';
import { setAttendee, setHomeWidget } from '@/utils/constants';
import { agendaJson } from '../../../../../test/support/agenda';
import { attendee } from '../../../../../test/support/attendees';
import { startTestBackend } from '../../../../../test/support/backend';
import { answerContent, carsJson } from '../../../../../test/support/content_backend';
import type { Reply } from '../../../../../test/support/http_server';
import { renderScreen, tr } from '../../../../../test/support/render_screen';

jest.mock('@/utils/log', () => ({ debugLog: () => undefined }));
// The helper is required inside the factory because Jest hoists `jest.mock` above the imports,
// where an imported name would not be ready yet.
jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

const server = startTestBackend();

/**
 * The id is built from the request number, so `entry(null)` gets "n-null", and two entries with
 * the same number in one list would share a row key.
 */
const entry = (requestId: number | null, actionType: number | null = 1): JsonObject => ({
  id: `n-${requestId}`,
  isAndroiodDevice: false,
  title: `Title ${requestId}`,
  body: `Body ${requestId}`,
  requestId,
  actionType,
  creationDate: '2027-03-01 10:15',
});

/**
 * A status other than 200 turns `ok` false but keeps the rows, so a failed envelope can be shown
 * to add nothing to the list.
 */
const envelope = (data: JsonObject[], statusCode = 200): JsonObject => ({
  ok: statusCode === 200,
  statusCode,
  message: '',
  data,
  errors: [],
});

/**
 * Rows 0 to 4 carry the request numbers 1, 2, 3, none and 7. The action types do not run in step
 * with them: row 4 has action type 2 and still must open nothing, so a tap that went by action
 * type would be noticed.
 */
const LIST = [entry(1, 4), entry(2, 1), entry(3), entry(null), entry(7, 2)];

beforeEach(() => {
  setHomeWidget('ActiveHomeScreen');
  // This guest's number, 01000000003, is the one the request in the first test must carry.
  setAttendee(attendee(3));
});

/**
 * Takes either an envelope or a raw reply such as a plain HTTP 500. The answer has to be in place
 * before the render, since the opening screen sends its request by itself.
 */
async function openNotifications(notifications: JsonObject | Reply, lang: 'ar' | 'en' = 'ar') {
  answerContent(server, { notifications, agenda: agendaJson(), cars: carsJson(['Aurora']) });
  return renderScreen('NotificationScreen', undefined, { lang });
}

describe('the list', () => {
  it('asks for the guest number and shows every row in order, the date as received', async () => {
    await openNotifications(envelope(LIST));
    await screen.findByTestId('notification-row-4');
    expect(server.requests[0].url).toBe('/api/Request/GetNotification?mobile=01000000003');
    // The row is read as one text; the blanks between its lines come from the closing space that
    // the title and the body end with.
    expect(screen.getByTestId('notification-row-0')).toHaveTextContent(
      'Title 1 Body 1 2027-03-01 10:15',
    );
    expect(screen.getByTestId('notification-row-0-date')).toHaveTextContent('2027-03-01 10:15');
  });

  // Only the server's own trouble is tried again; a refusal says so below the picture.
  it.each([
    ['an empty list', envelope([]), 1, false],
    ['an envelope with "statusCode" 500', envelope(LIST, 500), 1, true],
    ['a failed call', { status: 500, body: 'down' }, 4, true],
    ['a body that cannot be decoded', { ...envelope(LIST), errors: null }, 1, true],
  ])('%s shows the picture and "no_notifications"', async (_name, answer, calls, failed) => {
    // `calls` is the total number of requests: 4 for the HTTP 500 is the first try and three
    // repeats, while an envelope with status 500 did arrive and stays at 1.
    await openNotifications(answer);
    if (failed) await screen.findByTestId('notifications-load-failed');
    await waitFor(() => expect(server.requests).toHaveLength(calls));
    // The failure message sits inside the same empty view, so its text may follow and the match
    // cannot be exact.
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(tr('no_notifications'), {
      exact: false,
    });
    expect(screen.queryByTestId('notifications-load-failed')).toBe(
      failed ? screen.getByTestId('notifications-load-failed') : null,
    );
    // The envelope with status 500 holds five rows, and not one of them may appear.
    expect(screen.queryByTestId('notification-row-0')).toBeNull();
  });

  it('a row without body or date leaves those lines out', async () => {
    // This row has no `id` either, so the list falls back to its index as the key.
    await openNotifications(envelope([{ title: 'Only a title' }]));
    const row = await screen.findByTestId('notification-row-0');
    expect(row).toHaveTextContent('Only a title');
    expect(screen.queryByTestId('notification-row-0-date')).toBeNull();
  });

  it('a refresh whose envelope fails keeps the list', async () => {
    await openNotifications(envelope(LIST));
    await screen.findByTestId('notification-row-0');
    // The failing envelope carries an empty list; if it replaced the old one, row 4 would be gone
    // at the end.
    answerContent(server, { notifications: envelope([], 500) });
    const list = screen.getByTestId('notifications-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // Once the spinner has stopped, the failed answer has been dealt with. Without this wait the
    // last check could pass merely because the old list had not been touched yet.
    await waitFor(() =>
      expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
    expect(screen.getByTestId('notification-row-4')).toBeTruthy();
  });
});

describe('a tap', () => {
  it.each([
    ['"requestId" 1', 0, 'active-home-page'],
    ['"requestId" 2', 1, 'home-page'],
  ])('on %s opens its home view over the page; back returns', async (_name, row, page) => {
    await openNotifications(envelope(LIST), 'en');
    await fireEvent.press(await screen.findByTestId(`notification-row-${row}`));
    expect(await screen.findByTestId(page)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`${page}-back-button`));
    // The list must be there again and the home view gone, which shows that the tap put the view
    // on top instead of replacing this screen.
    expect(await screen.findByTestId('notification-row-0')).toBeTruthy();
    expect(screen.queryByTestId(page)).toBeNull();
  });

  it.each([
    ['"requestId" 3', 2],
    ['no "requestId"', 3],
    ['"requestId" 7', 4],
  ])('on %s opens nothing', async (_name, row) => {
    // These rows get no target and so no press handler: 3 and 7 are numbers without a view, and a
    // null number falls into the same default.
    await openNotifications(envelope(LIST));
    await fireEvent.press(await screen.findByTestId(`notification-row-${row}`));
    expect(screen.getByTestId('notification-screen')).toBeTruthy();
    expect(screen.queryByTestId('active-home-page')).toBeNull();
    expect(screen.queryByTestId('home-page')).toBeNull();
  });

  it('the bell of the request-status home opens the page too', async () => {
    // Overrules the values of `beforeEach`, and must do so before the render that reads them.
    setHomeWidget('HomeScreen');
    setAttendee(attendee(2));
    answerContent(server, { notifications: envelope(LIST) });
    await renderScreen('MainScreen');
    await fireEvent.press(screen.getByTestId('home-bell'));
    expect(await screen.findByTestId('notification-row-1')).toBeTruthy();
  });
});
