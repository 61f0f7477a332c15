/*
 * Checks the news tab, the details page behind it and the arithmetic of its carousel. The screen
 * tests render against a test server whose two answers, one for the news list and one for an
 * item's files, are functions that a test replaces before it opens the screen. Each test starts
 * again from empty lists. The last two groups need no screen: they run tables of numbers straight
 * through pageAt and swipeStep.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pageAt, swipeStep } from '@/presentation/screens/news_screen/carousel_pages';
import { setAttendee, setHomeWidget } from '@/utils/constants';
import { fakeMedia } from '../../../../../test/fakes/media';
import { attendee } from '../../../../../test/support/attendees';
import { liveBackendUrl, startTestBackend } from '../../../../../test/support/backend';
import { envelope, loadDone, muteLog } from '../../../../../test/support/gallery_backend';
import { json, type Reply, type SeenRequest } from '../../../../../test/support/http_server';
import { renderScreen, tr } from '../../../../../test/support/render_screen';

// Jest lifts this call above the imports, so the factory has to require its helper instead of
// using an imported name.
jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

const server = startTestBackend();
/**
 * One complete news row, with its cover path in backslashes. Overriding a field with undefined
 * removes it from the JSON that is sent, which is how the tests below get rows with missing
 * fields.
 */
const item = (overrides: object) => ({
  id: 11,
  title: 'Nuvaro unveils its range',
  guid: 'n1',
  creationDate: '16/03/2027',
  desc: 'Three new models take the stage.',
  coverPhotoUrl: '\\Uploads\\News\\news1.jpg',
  ...overrides,
});
let news: () => Reply = () => json(envelope([]));
let files: () => Reply = () => json(envelope([]));
const REVIEW = 'we’ll_let_you_know_soon_whether_it_has_been_apewr_fdgd.' as const;

beforeEach(() => {
  muteLog();
  news = () => json(envelope([]));
  files = () => json(envelope([]));
  // Matches by prefix because the files address carries a query string. The variables are read at
  // each request, so replacing news or files takes effect without touching the server.
  server.reply = ({ url }: SeenRequest) => {
    if (url.startsWith('/api/GallaryNews/GetNews')) return news();
    if (url.startsWith('/api/GallaryNews/GetFiles')) return files();
    return json(envelope([]));
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * The attendee and home widget must be set before the render. It returns after the tap on the tab,
 * not once the rows are there, so callers wait with findByTestId or loadDone.
 */
async function openNewsTab(lang: 'ar' | 'en' = 'en') {
  setAttendee(attendee(3));
  setHomeWidget('ActiveHomeScreen');
  await renderScreen('MainScreen', undefined, { lang });
  await fireEvent.press(screen.getByTestId('tab-news'));
}

describe('the news tab', () => {
  it('rows show the title, the date as received and the text; covers get forward slashes', async () => {
    news = () => json(envelope([item({}), item({ title: 'Test drives', guid: 'n2' })]));
    await openNewsTab();
    const row = await screen.findByTestId('news-row-0');
    expect(within(row).getByText('Nuvaro unveils its range')).toBeTruthy();
    expect(within(row).getByText('16/03/2027')).toBeTruthy();
    expect(within(row).getByText('Three new models take the stage.')).toBeTruthy();
    expect(within(row).queryByText(tr('we’re_reviewing_your_ID', 'en'))).toBeNull();
    expect(within(screen.getByTestId('news-row-1')).getByText('Test drives')).toBeTruthy();
    // The cover was sent as \Uploads\News\news1.jpg; the row joins it to the server's address with
    // every backslash turned round.
    expect(screen.getByTestId('news-row-0-picture').props.source).toEqual({
      uri: `${liveBackendUrl()}/Uploads/News/news1.jpg`,
    });
  });

  // The last column tells loadDone whether the load should count as failed. The 404 envelope does
  // not, though it carries an item, and that item must still not appear as a row.
  it.each([
    ['an envelope "statusCode" 404 inside HTTP 200', () => json(envelope([item({})], 404)), false],
    ['an empty list', () => json(envelope([])), false],
    ['HTTP 503', () => ({ status: 503, body: '' }), true],
    ['a body without "errors"', () => json({ ok: true, statusCode: 200, data: [] }), true],
  ])('keeps the coming-soon view after %s', async (_case, reply, failed) => {
    news = reply;
    await openNewsTab();
    // Without this wait, the check for no rows could pass before the reply had been handled.
    await loadDone(failed);
    expect(screen.getByTestId('news-coming-soon')).toBeTruthy();
    expect(screen.queryByTestId('news-row-0')).toBeNull();
  });

  it('a row leaves out a missing date and picture; one without "guid" does not open', async () => {
    news = () =>
      json(
        envelope([item({ guid: undefined, creationDate: undefined, coverPhotoUrl: undefined })]),
      );
    await openNewsTab();
    await fireEvent.press(await screen.findByTestId('news-row-0'));
    expect(screen.queryByTestId('news-row-0-date')).toBeNull();
    expect(screen.queryByTestId('news-row-0-picture')).toBeNull();
    expect(screen.queryByTestId('news-details-screen')).toBeNull();
  });

  it('a tap opens the details with the item key, date and text', async () => {
    news = () => json(envelope([item({})]));
    await openNewsTab();
    await fireEvent.press(await screen.findByTestId('news-row-0'));
    expect(await screen.findByTestId('news-details-screen')).toBeTruthy();
    expect(screen.getByTestId('news-details-date').props.children).toBe('16/03/2027');
    expect(screen.getByTestId('news-details-desc').props.children).toBe(
      'Three new models take the stage.',
    );
    // The guid of the tapped row must reach the files call, or the details would load another
    // item's pictures.
    expect(server.requests.map((r) => r.url)).toContain('/api/GallaryNews/GetFiles?attachGuid=n1');
  });
});

describe('the news details page', () => {
  it('shows no made-up date and no review message for an item without date and text', async () => {
    // Opened directly with nothing but a guid, so any date or text on the page would have to come
    // from the page itself.
    await renderScreen('NewsDetailsScreen', { guid: 'n3' });
    await loadDone();
    expect(screen.getByText(tr('orvel_celebration'))).toBeTruthy();
    expect(screen.queryByTestId('news-details-date')).toBeNull();
    expect(screen.queryByText('10/11/2021')).toBeNull();
    expect(screen.queryByTestId('news-details-desc')).toBeNull();
    expect(screen.queryByText(tr(REVIEW))).toBeNull();
  });

  it('one page per file, a video among them too, each from the path as written, with a dot', async () => {
    files = () =>
      json(
        envelope([
          { id: 1, uRl: '\\Uploads\\News\\a.jpg', type: 1 },
          { id: 2, uRl: '/Uploads/Videos/reveal.mp4', type: 2 },
          { id: 3, uRl: '/Uploads/News/c.jpg', type: 1 },
        ]),
      );
    await renderScreen(
      'NewsDetailsScreen',
      { guid: 'n1', creationDate: '16/03/2027' },
      { lang: 'en' },
    );
    await loadDone();
    // The pattern is anchored at both ends, so it counts the dots alone and not other elements
    // whose ids merely contain the same words.
    expect(screen.getAllByTestId(/^news-details-dot-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('news-details-dot-0').props.accessibilityState.selected).toBe(true);
    // The carousel builds the pages near the one shown; the first keeps its path as written.
    const first = screen.getByTestId('news-details-page-0-picture');
    // Only the leading separator is a forward slash here; the inner backslashes stay, unlike in
    // the cover of a list row.
    expect((first.props.source as { uri: string }).uri).toBe(
      `${liveBackendUrl()}/Uploads\\News\\a.jpg`,
    );
    // The video file is a picture page too: no player is made for it.
    expect(fakeMedia.playersCreated).toEqual([]);
  });

  it('a failed files call leaves the carousel without pages and the texts in place', async () => {
    files = () => ({ status: 500, body: '' });
    await renderScreen('NewsDetailsScreen', { guid: 'n1', creationDate: '16/03/2027', desc: 'x' });
    await loadDone(true);
    expect(screen.queryByTestId('news-details-page-0')).toBeNull();
    // The text comes from the route's parameters, not from the files call, so it survives the
    // failure.
    expect(screen.getByTestId('news-details-desc')).toBeTruthy();
  });
});

// A position is rounded to the nearest page and then wrapped into the range: 2.6 of 3 rounds to 3
// and becomes 0, and -0.6 rounds to -1 and becomes 2. No pages at all gives 0, not NaN. As toBe
// tells -0 from 0, position -0.4 must give a plain 0.
describe('the carousel dots follow the page across the wrap', () => {
  it.each([
    [0, 3, 0],
    [1.4, 3, 1],
    [1.6, 3, 2],
    [2.6, 3, 0],
    [3, 3, 0],
    [-1, 3, 2],
    [-0.6, 3, 2],
    [-0.4, 3, 0],
    [-4, 3, 2],
    [5, 1, 0],
    [2, 0, 0],
  ])('position %s of %s pages is page %s', (position, count, page) => {
    expect(pageAt(position, count)).toBe(page);
  });
});

// The columns are dx, dy, horizontal velocity and the step: 1 turns on, -1 turns back, 0 stays. A
// move of 22 is enough by itself, 12 needs a flick in the same direction, and 4 does not count
// even at -900. With dy at 60 against a dx of -30, the gesture belongs to the vertical scroll.
describe('which way a swipe turns the carousel', () => {
  it.each([
    ['a short quick swipe to the left turns on', -22, 0, 0, 1],
    ['a short quick swipe to the right turns back', 22, 0, 0, -1],
    ['a long slow swipe turns', -200, 10, 0, 1],
    ['a small move with a flick turns', -12, 0, -600, 1],
    ['a small slow move springs back', -12, 0, -50, 0],
    ['a flick against the move springs back', -12, 0, 600, 0],
    ['a tap is not a swipe, however fast it is read', -4, 0, -900, 0],
    ['a swipe more down than across is a scroll', -30, 60, 0, 0],
  ])('%s', (_c, dx, dy, velocityX, step) => {
    expect(swipeStep(dx, dy, velocityX)).toBe(step);
  });
});
