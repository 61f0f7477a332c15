/*
 * Drives LondonCabBookingScreen's pickup search end to end against a local test backend. Each test
 * fills pages with the replies for numbered result pages, then submit renders the screen, focuses
 * the field, types and submits. Assertions read both the rendered tree and the list of search URLs
 * the server recorded. The replies must be set before submit, because the first search goes out
 * during it, and what follows is awaited with waitFor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAttendee } from '@/utils/constants';
import { fakePlatform } from '../../../../../test/fakes/platform';
import { attendee } from '../../../../../test/support/attendees';
import { startTestBackend } from '../../../../../test/support/backend';
import { json, type Reply } from '../../../../../test/support/http_server';
import { renderScreen, tr } from '../../../../../test/support/render_screen';

// Jest lifts this call above the imports, so the helper has to be loaded with require inside the
// factory.
jest.mock('@/config', () => {
  const mocked = require('../../../../../test/support/backend').mockConfig();
  // A getter works the address out at each read, so it follows whatever eventBackendUrl holds then
  // and the searches land on the test server.
  Object.defineProperty(mocked.config, 'dispatchBaseUrl', {
    get: () => `${mocked.config.eventBackendUrl}/API.V4/api/v1.0`,
  });
  return mocked;
});

const server = startTestBackend();
/**
 * The from offset keeps names distinct across pages: landmarks(3, 10) gives Place 10 to Place 12.
 */
const landmarks = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    name: `Place ${from + i}`,
    address: `Street ${from + i}`,
  }));
/**
 * Replies are functions looked up per request, so a test can swap one between two calls.
 */
let pages: Record<number, () => Reply>;

beforeEach(() => {
  setAttendee(attendee(3));
  pages = {};
  server.reply = (request) => {
    // Calls other than searches get a plain success, so tests need to script the search alone.
    if (!request.url.includes('/search/')) return json({ status: 200, data: null });
    const page = Number(/Page=(\d+)/.exec(request.url)?.[1]);
    // A page with no scripted reply comes back empty.
    return (pages[page] ?? (() => json({ status: 200, errors: [], data: [] })))();
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Cutting the base path off leaves short URLs to compare, in the order the requests arrived.
 */
const searches = () =>
  server.requests
    .filter((r) => r.url.includes('/search/'))
    .map((r) => r.url.replace('/API.V4/api/v1.0', ''));

async function submit(text: string) {
  await renderScreen('LondonCabBookingScreen', undefined, { lang: 'en' });
  const input = screen.getByTestId('pickup-search-input');
  await fireEvent(input, 'focus');
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'submitEditing');
}

it('a blank search shows "search_not_empty", hides the keyboard and asks nothing', async () => {
  await submit('   ');
  await waitFor(() =>
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('search_not_empty', 'en')),
  );
  expect(fakePlatform.keyboardDismissals).toBe(1);
  // Checked after the toast has appeared, so the submit has already been handled.
  expect(searches()).toEqual([]);
});

it('a short first page asks for page 2 at once; the empty page 2 ends the list', async () => {
  // Four rows are fewer than the limit of 10, yet page 2 is still requested; it is unscripted and
  // so empty.
  pages[1] = () => json({ status: 200, errors: [], data: landmarks(4) });
  await submit('Cairo ');
  await waitFor(() =>
    expect(searches()).toEqual([
      '/locations/search/Cairo?Page=1&Limit=10',
      '/locations/search/Cairo?Page=2&Limit=10',
    ]),
  );
  await waitFor(() => expect(screen.getByTestId('pickup-search-result-3')).toBeTruthy());
  // The query in the URL is trimmed, while the field keeps the trailing space as typed.
  expect(screen.getByTestId('pickup-search-input').props.value).toBe('Cairo ');
  expect(screen.queryByTestId('pickup-search-next-loading')).toBeNull();
});

it('a full first page asks for page 2, as its eighth row is built at once', async () => {
  pages[1] = () => json({ status: 200, errors: [], data: landmarks(10) });
  pages[2] = () => json({ status: 200, errors: [], data: landmarks(3, 10) });
  await submit('Cairo');
  await waitFor(() => expect(screen.getByTestId('pickup-search-list').props.data).toHaveLength(13));
  // Only the first two calls are compared, as the number of later ones is left open; the 13 rows
  // are 10 from page 1 and 3 from page 2.
  expect(searches().slice(0, 2)).toEqual([
    '/locations/search/Cairo?Page=1&Limit=10',
    '/locations/search/Cairo?Page=2&Limit=10',
  ]);
});

// An error can arrive in the body's own status or as the HTTP status, and both must lead to the
// same indicator.
it.each([
  ['an empty first page', () => json({ status: 200, errors: [], data: [] }), 'pickup-search-empty'],
  [
    'an envelope "status" of 500',
    () => json({ status: 500, errors: [], data: null }),
    'pickup-search-error',
  ],
  ['a failed call', () => ({ status: 502, body: '' }), 'pickup-search-error'],
])('%s shows its indicator', async (_case, reply, testID) => {
  pages[1] = reply;
  await submit('Nowhere');
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
});

it('"Try Again" asks for the failed page again', async () => {
  pages[1] = () => ({ status: 502, body: '' });
  await submit('Cairo');
  await waitFor(() => expect(screen.getByTestId('pickup-search-retry-button')).toBeTruthy());
  pages[1] = () => json({ status: 200, errors: [], data: landmarks(1) });
  await fireEvent.press(screen.getByTestId('pickup-search-retry-button'));
  await waitFor(() => expect(screen.getByTestId('pickup-search-result-0')).toBeTruthy());
  // One call is the failure and one the retry; filtering by page leaves out requests for later
  // pages.
  expect(searches().filter((u) => u.includes('Page=1'))).toHaveLength(2);
});

it('the back arrow ends the search: the field is cleared and the list gone', async () => {
  pages[1] = () => json({ status: 200, errors: [], data: landmarks(1) });
  await submit('Cairo');
  await waitFor(() => expect(screen.getByTestId('pickup-search-result-0')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('pickup-search-leading-button'));
  expect(screen.queryByTestId('pickup-search-list')).toBeNull();
  expect(screen.getByTestId('pickup-search-input').props.value).toBe('');
  expect(screen.getByTestId('pickup-search-back-button')).toBeTruthy();
});
