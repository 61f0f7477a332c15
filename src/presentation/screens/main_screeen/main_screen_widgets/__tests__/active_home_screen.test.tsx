/*
 * Exercises the accepted guest's home inside the real main screen, against a local test server and
 * fakes for calendar, media and platform. Each test chooses what the agenda and car calls answer,
 * opens the home through openHome, then looks at the sections by test ID or at what reached the
 * fakes. The server's request log is shared state: openHome waits on it, and several tests compare
 * it exactly. The last group follows the calls and pictures fetched after the home has loaded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAttendee, setHomeWidget } from '@/utils/constants';
import type { JsonObject } from '@/data/json';
import { fakeCalendar } from '../../../../../../test/fakes/calendar';
import { fakeMedia } from '../../../../../../test/fakes/media';
import { fakePlatform } from '../../../../../../test/fakes/platform';
import { agendaDay, agendaJson, TEST_DRIVE } from '../../../../../../test/support/agenda';
import { attendee } from '../../../../../../test/support/attendees';
import { liveBackendUrl, startTestBackend } from '../../../../../../test/support/backend';
import { afterFreshWindow } from '../../../../../../test/support/clock';
import {
  answerContent,
  carsJson,
  type ContentAnswers,
} from '../../../../../../test/support/content_backend';
import { json } from '../../../../../../test/support/http_server';
import { renderScreen, tr } from '../../../../../../test/support/render_screen';

// Calls left hanging fail, and would be logged, when the server stops after the last test.
jest.mock('@/utils/log', () => ({ debugLog: () => undefined }));
// Jest lifts this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('@/config', () => require('../../../../../../test/support/backend').mockConfig());

const server = startTestBackend();
/**
 * A call answered with HANG stays pending, which holds its section at the placeholder. FAIL does
 * answer, with a server error, so its section ends in the failure message.
 */
const HANG = { hang: true, body: '' };
const FAIL = { status: 500, body: 'down' };

// Status 3 gives the tab bar and the widget gives this home view; the tests need both. They must
// be set before the render, because MainScreen makes its tab list once.
beforeEach(() => {
  setHomeWidget('ActiveHomeScreen');
  setAttendee(attendee(3));
});

/**
 * The spread comes last, so a test names only the answer it wants changed and the other call keeps
 * its default.
 */
async function openHome(answers: ContentAnswers, lang: 'ar' | 'en' = 'ar') {
  answerContent(server, {
    agenda: agendaJson(),
    cars: carsJson(['Aurora', 'Terra', 'Vela']),
    ...answers,
  });
  const view = await renderScreen('MainScreen', undefined, { lang });
  // The home's own two calls; once the models arrive, the other tabs' data follows behind.
  await waitFor(() =>
    expect(
      server.requests.filter((r) => /GetAgendaDetails|GetCars/.test(r.url)).length,
    ).toBeGreaterThanOrEqual(2),
  );
  return view;
}

/**
 * A style prop may be a nested array; flattening it gives the value that wins.
 */
const height = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
/**
 * A row without a borderBottomWidth counts as 0, that is, as undivided.
 */
const divided = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style).borderBottomWidth ?? 0) > 0;

describe('loading section by section', () => {
  // Both calls hang, so the second one being seen proves that it does not wait for the first. The
  // URLs are sorted because the order of arrival is not fixed.
  it('starts both calls with the guest number, side by side', async () => {
    await openHome({ agenda: HANG, cars: HANG });
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/api/Booking/GetAgendaDetails?mobile=01000000003',
      '/api/Booking/GetCars',
    ]);
    // Three placeholders for two calls: the test drive and the preview both wait for the agenda.
    for (const id of ['test-drive', 'agenda', 'cars']) {
      expect(screen.getByTestId(`home-${id}-placeholder`)).toBeTruthy();
    }
  });

  // The agenda never answers here, so its two placeholders cannot vanish between the checks,
  // however long the cars take.
  it('car models that arrive first show while the agenda sections keep their placeholders', async () => {
    await openHome({ agenda: HANG });
    expect(await screen.findByTestId('home-cars')).toBeTruthy();
    expect(screen.getByTestId('home-test-drive-placeholder')).toBeTruthy();
    expect(screen.getByTestId('home-agenda-placeholder')).toBeTruthy();
  });

  it.each([
    ['a failed car call', { cars: FAIL }, 'home-test-drive-card', 'home-cars-failed'],
    ['a failed agenda call', { agenda: FAIL }, 'home-cars', 'home-agenda-failed'],
    [
      'an agenda that cannot be decoded',
      { agenda: { ...agendaJson(), errors: null } },
      'home-cars',
      'home-test-drive-failed',
    ],
  ])(
    '%s shows its message in place of the placeholder and the rest working',
    async (_n, answers, shown, kept) => {
      // Each row breaks one call and leaves the other at its default. In the first, the cars fail
      // while the test-drive card, fed by the agenda, must still appear. In the last, "errors" set
      // to null makes the agenda undecodable although the server answered.
      await openHome(answers);
      expect(await screen.findByTestId(shown)).toBeTruthy();
      // After its retries, for a failure another try may mend.
      expect(await screen.findByTestId(kept)).toHaveTextContent(
        `${tr('load_failed')}${tr('retry')}`,
      );
    },
  );

  it('an agenda without days keeps the preview placeholder but shows the test drive', async () => {
    // Both sections read the same answer: the card needs only testDrive, while the preview needs
    // at least one day.
    await openHome({ agenda: agendaJson([]) });
    expect(await screen.findByTestId('home-test-drive-card')).toBeTruthy();
    expect(screen.getByTestId('home-agenda-placeholder')).toBeTruthy();
  });
});

describe('header', () => {
  it('greets the guest, shows the bell without a badge and opens the notifications', async () => {
    await openHome({}, 'en');
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(
      `${tr('welcome', 'en')} Omar Farouk`,
    );
    expect(screen.getByTestId('home-title')).toHaveTextContent('Editor');
    // A badge would show its count as text, so a "2" anywhere on the screen fails the test.
    expect(screen.queryByText('2')).toBeNull();
    // Only the end of the address is compared, as the part before it depends on where the test
    // server runs.
    expect(screen.getByTestId('home-photo').props.source).toEqual({
      uri: expect.stringMatching(/\/Uploads\/3\.png$/),
    });
    await fireEvent.press(screen.getByTestId('home-bell'));
    expect(await screen.findByTestId('notification-screen')).toBeTruthy();
  });

  it('a guest without name, title or photo: the welcome word, an empty line, an empty circle', async () => {
    setAttendee(attendee(3, { data: { name: null, title: null }, request: { imageURL: null } }));
    await openHome({}, 'en');
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(`${tr('welcome', 'en')} `);
    expect(screen.getByTestId('home-title')).toHaveTextContent('');
    expect(screen.queryByTestId('home-photo')).toBeNull();
    // The button is there even without a photo, so the profile stays within reach. Going back must
    // remove the profile page, not merely cover it.
    await fireEvent.press(screen.getByTestId('home-photo-button'));
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('profile-back-button'));
    expect(await screen.findByTestId('active-home-screen')).toBeTruthy();
    expect(screen.queryByTestId('profile-screen')).toBeNull();
  });
});

describe('test-drive card', () => {
  // Both heights depend on the language: Arabic gets the taller ticket and the taller models card.
  // Both cards are awaited before measuring, since they arrive from separate calls.
  it.each([
    ['ar', 130, 220],
    ['en', 115, 200],
  ] as const)(
    'in %s the ticket is %s high and the models card %s',
    async (lang, ticket, models) => {
      await openHome({}, lang);
      await screen.findByTestId('home-cars');
      await screen.findByTestId('home-test-drive-card');
      expect(height('home-test-drive-card')).toBe(ticket);
      expect(height('home-cars')).toBe(models);
    },
  );

  it('the navigate button hands the title and the coordinates, 0 for a text that is no number', async () => {
    // Coordinates arrive as text: "30.0" becomes 30 and "abc" becomes 0, so the map request still
    // carries two numbers. Passing undefined as the first argument keeps the default days.
    await openHome({ agenda: agendaJson(undefined, { ...TEST_DRIVE, lat: '30.0', long: 'abc' }) });
    await fireEvent.press(await screen.findByTestId('home-test-drive-navigate-button'));
    await waitFor(() =>
      expect(fakePlatform.mapRequests).toEqual([
        { title: 'Nuvaro Test Track', latitude: 30, longitude: 0 },
      ]),
    );
    expect(await screen.findByTestId('maps-sheet')).toBeTruthy();
  });

  it('"view_details" opens the link; without a link it is left out', async () => {
    // The platform fake must know the link as openable before the press.
    fakePlatform.openableUrls.add(String(TEST_DRIVE.redirectUrl));
    const view = await openHome({});
    await fireEvent.press(await screen.findByTestId('home-test-drive-details-button'));
    await waitFor(() => expect(fakePlatform.openedUrls).toEqual([TEST_DRIVE.redirectUrl]));
    await view.unmount();

    // openHome waits until at least two home calls are in the log. Those of the first visit would
    // satisfy it at once, so the log is emptied in between.
    server.requests.length = 0;
    // Moves past the time in which the kept agenda counts as fresh; otherwise the second visit
    // could go on showing the first one's card and its link.
    afterFreshWindow();
    // A test drive with only a title: the details button and the date must both be left out, not
    // drawn empty.
    await openHome({ agenda: agendaJson(undefined, { title: 'Track' }) });
    await screen.findByTestId('home-test-drive-card');
    // The card kept from the first visit shows first, then the agenda that just arrived.
    await waitFor(() => expect(screen.queryByTestId('home-test-drive-details-button')).toBeNull());
    expect(screen.queryByTestId('home-test-drive-date')).toBeNull();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
    '"view_details" does not open the link %j',
    async (redirectUrl) => {
      // The fake is told that it can open the link, so the refusal has to come from the app's own
      // check and not from the platform. The button is still drawn; pressing it opens nothing.
      fakePlatform.openableUrls.add(redirectUrl);
      await openHome({ agenda: agendaJson(undefined, { ...TEST_DRIVE, redirectUrl }) });
      await fireEvent.press(await screen.findByTestId('home-test-drive-details-button'));
      expect(fakePlatform.openedUrls).toEqual([]);
    },
  );
});

describe('agenda preview', () => {
  it.each([
    ['one item', 1, []],
    ['five items', 5, [true, false]],
  ])(
    'a first day with %s shows at most two rows, a line only between them',
    async (_n, count, lines) => {
      await openHome({ agenda: agendaJson([agendaDay('2027-03-16', 'Tuesday 16 March', count)]) });
      await screen.findByTestId('home-agenda-preview');
      // With one item, shown is 1 and the single row has no line. With five, shown is 2: row 0 has
      // a line, row 1 has none, and row 2 must not exist.
      const shown = Math.min(count, 2);
      expect(screen.queryByTestId(`home-agenda-item-${shown}`)).toBeNull();
      const expected = shown === 1 ? [false] : lines;
      expect(Array.from({ length: shown }, (_, i) => divided(`home-agenda-item-${i}`))).toEqual(
        expected,
      );
      expect(screen.getByTestId('home-agenda-item-0-start')).toHaveTextContent('09:00');
      expect(screen.getByTestId('home-agenda-item-0-end')).toHaveTextContent('10:00');
      expect(screen.getByTestId('home-agenda-date')).toHaveTextContent('Tuesday 16 March');
    },
  );

  it('"view_all" switches the main screen to the agenda tab', async () => {
    await openHome({});
    // The press runs viewAll with asPage false, so the change of tab index alone brings up the
    // agenda.
    await fireEvent.press(await screen.findByTestId('home-view-all-button'));
    expect(await screen.findByTestId('agenda-screen')).toBeTruthy();
    expect(screen.getByTestId('tab-agenda').props.accessibilityState).toEqual({ selected: true });
  });

  it('"add_calendar" does nothing before the agenda arrives', async () => {
    await openHome({ agenda: HANG });
    // The button belongs to the heading, which is drawn outside the loaded sections and can be
    // pressed while agenda.data is still undefined.
    await fireEvent.press(screen.getByTestId('home-add-calendar-button'));
    expect(fakeCalendar.events).toEqual([]);
  });

  it('"add_calendar" hands the event from the first to the last item', async () => {
    await openHome({});
    // The preview is awaited first, because a press before the agenda arrives adds no event.
    await screen.findByTestId('home-agenda-preview');
    await fireEvent.press(screen.getByTestId('home-add-calendar-button'));
    // The times are compared in UTC, so the result does not hang on the zone of the machine:
    // 07:00Z is 09:00 at +02:00.
    expect(
      fakeCalendar.events.map((e) => [e.title, e.start.toISOString(), e.end.toISOString()]),
    ).toEqual([['Nuvaro launch event', '2027-03-16T07:00:00.000Z', '2027-03-18T10:00:00.000Z']]);
  });
});

describe('car models', () => {
  it('shows the first two and opens the details of a tapped one', async () => {
    await openHome({});
    await screen.findByTestId('home-cars');
    expect(screen.getByText('Aurora')).toBeTruthy();
    expect(screen.getByText('Terra')).toBeTruthy();
    expect(screen.queryByText('Vela')).toBeNull();
    // Button indexes count from 0, so this is the second model, Terra.
    await fireEvent.press(screen.getByTestId('home-car-details-button-1'));
    expect(await screen.findByTestId('car-details-screen')).toBeTruthy();
  });

  it('an empty list shows an empty card', async () => {
    // An empty list is a loaded answer, not a missing one: the card itself appears, with no model
    // inside.
    await openHome({ cars: carsJson([]) });
    expect(await screen.findByTestId('home-cars')).toBeTruthy();
    expect(screen.queryByTestId('home-car-0')).toBeNull();
  });
});

describe('the background fetch after the home loads', () => {
  const list = (data: JsonObject[]) => ({
    ok: true,
    statusCode: 200,
    message: '',
    data,
    errors: [],
  });

  it("fetches every tab's data, each model's gallery and news item's pictures, and the home's pictures", async () => {
    // The reply is set directly, not through openHome, because the gallery answers must differ by
    // the ID asked for. For "?attachGuid=car-0" the text after "=" is car-0, so the file becomes
    // /Uploads/car-0.jpg, and each picture can be traced back to its request.
    server.reply = (request) => {
      const path = request.url.split('?')[0];
      if (path === '/api/Booking/GetAgendaDetails') return json(agendaJson());
      if (path === '/api/Booking/GetCars') return json(carsJson(['Aurora', 'Terra']));
      if (path === '/api/GallaryNews/GetNews')
        return json(list([{ guid: 'n1', coverPhotoUrl: '/n.jpg' }]));
      if (path === '/api/GallaryNews/GetFiles')
        return json(list([{ id: 1, uRl: `/Uploads/${request.url.split('=')[1]}.jpg`, type: 1 }]));
      // Albums and notifications get an empty list, so they lead to no further calls.
      return json(list([]));
    };
    await renderScreen('MainScreen');
    await screen.findByTestId('home-cars');
    // The first prefetched picture is the signal that the background work has got this far; the
    // exact lists below rely on the calls having been made by then.
    await waitFor(() => expect(fakeMedia.prefetchedImages.length).toBeGreaterThan(0));
    // Eight calls: the home's two, then albums, news and notifications, then one gallery call for
    // each of the two models and for the news item.
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/api/Booking/GetAgendaDetails?mobile=01000000003',
      '/api/Booking/GetCars',
      '/api/GallaryNews/GetAlbums',
      '/api/GallaryNews/GetFiles?attachGuid=car-0',
      '/api/GallaryNews/GetFiles?attachGuid=car-1',
      '/api/GallaryNews/GetFiles?attachGuid=n1',
      '/api/GallaryNews/GetNews',
      '/api/Request/GetNotification?mobile=01000000003',
    ]);
    const base = liveBackendUrl();
    // Order counts here: the test-drive picture, the models' covers, then the models' galleries.
    // The news pictures, /n.jpg and n1.jpg, are not in the list: their addresses are asked for,
    // but the images are not loaded ahead.
    expect(fakeMedia.prefetchedImages).toEqual([
      `${base}/Uploads/TestDrive/track.png`,
      `${base}/Uploads/Cars/0.png`,
      `${base}/Uploads/Cars/1.png`,
      `${base}/Uploads/car-0.jpg`,
      `${base}/Uploads/car-1.jpg`,
    ]);
  });

  it('does not run while the models have not come from the service', async () => {
    await openHome({ cars: HANG });
    // Waiting for the card shows that the agenda has arrived, so it is the hanging car call alone
    // that holds the fetch back. The log then has just the home's two calls.
    await screen.findByTestId('home-test-drive-card');
    expect(server.requests).toHaveLength(2);
    expect(fakeMedia.prefetchedImages).toEqual([]);
  });
});
