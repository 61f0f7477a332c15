import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AgendaDetails } from '@/data/agenda_details';
import { GetCarsModel } from '@/data/cars_model';
import { queryClient } from '@/query/query_client';
import { contentKey, currentScope } from '@/query/query_keys';
import { setAttendee, setCurrentLang, setHomeWidget } from '@/utils/constants';
import { fakeNetwork } from '../../../test/fakes/netinfo';
import { fakePlatform } from '../../../test/fakes/platform';
import { agendaJson } from '../../../test/support/agenda';
import { attendee } from '../../../test/support/attendees';
import { startTestBackend } from '../../../test/support/backend';
import { afterFreshWindow } from '../../../test/support/clock';
import { carsJson } from '../../../test/support/content_backend';
import { envelope } from '../../../test/support/gallery_backend';
import { json, type Reply } from '../../../test/support/http_server';
import { watchHttp } from '../../../test/support/http_watch';
import { renderScreen } from '../../../test/support/render_screen';

// A screen is created and shows what arrived; every call counted here is one the guest's
// phone makes, and each is paid by hundreds of phones at a venue.
jest.mock('@/utils/log', () => ({ debugLog: () => undefined }));
jest.mock('@/config', () => require('../../../test/support/backend').mockConfig());

const server = startTestBackend();

const PATHS = {
  agenda: '/api/Booking/GetAgendaDetails',
  cars: '/api/Booking/GetCars',
  news: '/api/GallaryNews/GetNews',
  albums: '/api/GallaryNews/GetAlbums',
  notifications: '/api/Request/GetNotification',
  files: '/api/GallaryNews/GetFiles',
} as const;
type Call = keyof typeof PATHS;

const news = envelope([
  { id: 1, title: 'Doors open', guid: 'n1', creationDate: '16/03/2027', coverPhotoUrl: '/a.jpg' },
]);
const albums = envelope([
  { id: 1, title: 'Launch night', noOfFiles: 1, guid: 'a1', coverPhotoUrl: '/b.jpg' },
]);
const files = envelope([{ id: 1, uRl: '/Uploads/News/n1.jpg', type: 1 }]);
const notifications = envelope([
  { id: 'n', title: 'Hello', body: 'Body', requestId: 1, creationDate: '2027-03-16 09:00' },
]);

let answers: Partial<Record<Call, Reply>> = {};

beforeEach(() => {
  setHomeWidget('ActiveHomeScreen');
  setAttendee(attendee(3));
  answers = {};
  const standard: Record<Call, unknown> = {
    agenda: agendaJson(),
    cars: carsJson(['Aurora']),
    news,
    albums,
    notifications,
    files,
  };
  server.reply = ({ url }) => {
    const call = (Object.keys(PATHS) as Call[]).find((name) => url.startsWith(PATHS[name]));
    if (call === undefined) return { status: 404, body: '' };
    return answers[call] ?? json(standard[call]);
  };
});

/** How many calls reached the server for a path (and, for files, a key). */
const calls = (call: Call, guid?: string) =>
  server.requests.filter(
    (r) => r.url.startsWith(PATHS[call]) && (guid === undefined || r.url.endsWith(`=${guid}`)),
  ).length;

/** The home, its two sections shown, and the background fetch behind it over. */
async function openHome() {
  const http = watchHttp();
  const view = await renderScreen('MainScreen', undefined, { lang: 'en' });
  await screen.findByTestId('home-cars');
  await waitFor(() => expect(calls('files', 'n1')).toBe(1));
  await http.answered();
  return { view, http };
}

describe('one screen, one call', () => {
  it('the home asks for its agenda and models once, its background fetch included', async () => {
    const { http } = await openHome();
    await http.answered();
    expect([calls('agenda'), calls('cars')]).toEqual([1, 1]);
  });

  it.each([
    ['the news tab', 'tab-news', 'news-row-0', 'news'],
    ['the media tab', 'tab-media', 'media-album-0', 'albums'],
  ] as const)(
    '%s opened right after the background fetch shows its answer and asks nothing',
    async (_tab, tab, shown, call) => {
      const { http } = await openHome();
      await fireEvent.press(screen.getByTestId(tab));
      await screen.findByTestId(shown);
      await http.answered();
      expect(calls(call)).toBe(1);
    },
  );

  it.each([
    [
      'a news item opened right after the background fetch shows its pictures and asks nothing',
      'tab-news',
      'news-row-0',
      'news-details-page-0',
      'n1',
    ],
    [
      'an album opened from the media tab asks for its files once, from the tap',
      'tab-media',
      'media-album-0',
      'media-details-file-0',
      'a1',
    ],
  ] as const)('%s', async (_title, tab, row, shown, guid) => {
    const { http } = await openHome();
    await fireEvent.press(screen.getByTestId(tab));
    await fireEvent.press(await screen.findByTestId(row));
    await screen.findByTestId(shown);
    await http.answered();
    expect(calls('files', guid)).toBe(1);
  });

  it('an album whose files are refused at the tap says so, and its retry asks again', async () => {
    answers.files = { status: 404, body: '' };
    const { http } = await openHome();
    await fireEvent.press(screen.getByTestId('tab-media'));
    await fireEvent.press(await screen.findByTestId('media-album-0'));
    await screen.findByTestId('media-details-load-failed');
    await http.answered();
    expect(calls('files', 'a1')).toBe(1);

    delete answers.files;
    await fireEvent.press(screen.getByTestId('media-details-load-failed-retry'));
    await screen.findByTestId('media-details-file-0');
    expect(calls('files', 'a1')).toBe(2);
  });

  it.each([
    ['the home', 'MainScreen', undefined, 'home-cars', ['agenda', 'cars']],
    [
      'an album',
      'MediaDetails',
      { guid: 'a1', title: 'Launch night' },
      'media-details-file-0',
      ['files'],
    ],
    ['the notifications', 'NotificationScreen', undefined, 'notification-row-0', ['notifications']],
  ] as const)(
    '%s created again moments after its answer shows that answer and asks nothing',
    async (_screen, name, params, shown, asked) => {
      const http = watchHttp();
      const first = await renderScreen(name, params, { lang: 'en' });
      await screen.findByTestId(shown);
      await http.answered();
      const before = asked.map((call) => calls(call));
      await first.unmount();
      await renderScreen(name, params, { lang: 'en' });
      await screen.findByTestId(shown);
      await http.answered();
      expect(asked.map((call) => calls(call))).toEqual(before);

      // A while later a new creation asks again, once.
      await screen.unmount();
      afterFreshWindow();
      await renderScreen(name, params, { lang: 'en' });
      await http.answered();
      expect(asked.map((call) => calls(call))).toEqual(before.map((count) => count + 1));
    },
  );

  it.each([
    ['a return to the foreground', () => fakePlatform.foreground()],
    [
      'the network coming back',
      () => {
        fakeNetwork.set(false);
        fakeNetwork.set(true);
      },
    ],
  ])('%s just after the answer asks nothing again', async (_event, event) => {
    const http = watchHttp();
    await renderScreen('NotificationScreen', undefined, { lang: 'en' });
    await screen.findByTestId('notification-row-0');
    await http.answered();
    await act(event);
    await http.answered();
    expect(calls('notifications')).toBe(1);
  });

  it('a home created moments after its answers (a restart) asks nothing and still fetches the rest behind itself', async () => {
    setCurrentLang('ar');
    const scope = currentScope();
    queryClient.setQueryData(contentKey('agenda', scope), AgendaDetails.fromJson(agendaJson()));
    queryClient.setQueryData(
      contentKey('cars', scope),
      GetCarsModel.fromJson(carsJson(['Aurora'])),
    );
    const http = watchHttp();
    await renderScreen('MainScreen', undefined, { lang: 'ar' });
    await screen.findByTestId('home-cars');
    await waitFor(() => expect(calls('news')).toBe(1));
    await http.answered();
    expect([calls('agenda'), calls('cars'), calls('albums')]).toEqual([0, 0, 1]);
  });

  it('the background fetch leaves alone what the home has just asked, failed or under way', async () => {
    // The agenda is refused at once (not worth another try); the models come a moment later,
    // and with them the background fetch.
    answers.agenda = { status: 404, body: '' };
    answers.cars = { ...json(carsJson(['Aurora'])), delayMs: 150 };
    const http = watchHttp();
    await renderScreen('MainScreen', undefined, { lang: 'en' });
    await screen.findByTestId('home-agenda-failed');
    await screen.findByTestId('home-cars');
    await waitFor(() => expect(calls('files', 'n1')).toBe(1));
    await http.answered();
    expect(calls('agenda')).toBe(1);
  });

  it.each([
    [
      'the network coming back',
      () => {
        fakeNetwork.set(false);
        fakeNetwork.set(true);
      },
    ],
    ['a return to the foreground', () => fakePlatform.foreground()],
  ])(
    '%s asks only the screen shown; the home under it asks when it is shown again, once',
    async (_event, event) => {
      const { http } = await openHome();
      await fireEvent.press(screen.getByTestId('home-bell'));
      await screen.findByTestId('notification-row-0');
      await http.answered();
      const before = [calls('agenda'), calls('cars'), calls('notifications')];

      afterFreshWindow();
      await act(event);
      await http.answered();
      expect([calls('agenda'), calls('cars'), calls('notifications')]).toEqual([
        before[0],
        before[1],
        before[2] + 1,
      ]);

      await fireEvent.press(screen.getByTestId('notifications-back-button'));
      await screen.findByTestId('home-cars');
      await http.answered();
      expect([calls('agenda'), calls('cars')]).toEqual([before[0] + 1, before[1] + 1]);
    },
  );
});
