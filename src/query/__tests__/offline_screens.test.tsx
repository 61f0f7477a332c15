import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/data/json';
import { queryClient } from '@/query/query_client';
import { parseContentKey } from '@/query/query_keys';
import { setAttendee, setHomeWidget } from '@/utils/constants';
import { fakeNetwork } from '../../../test/fakes/netinfo';
import { fakePlatform } from '../../../test/fakes/platform';
import { attendee } from '../../../test/support/attendees';
import { limitRequestTime, startTestBackend } from '../../../test/support/backend';
import { afterFreshWindow } from '../../../test/support/clock';
import { answerContent } from '../../../test/support/content_backend';
import { renderScreen, tr } from '../../../test/support/render_screen';

jest.mock('@/utils/log', () => ({ debugLog: () => undefined }));
jest.mock('@/config', () => require('../../../test/support/backend').mockConfig());

const server = startTestBackend();

const notifications = (title: string): JsonObject => ({
  ok: true,
  statusCode: 200,
  message: '',
  data: [{ id: title, title, body: 'Body', requestId: 1, creationDate: '2027-03-16 09:00' }],
  errors: [],
});
const calls = () => server.requests.filter((r) => r.url.startsWith('/api/Request/GetNotification'));

beforeEach(() => {
  setHomeWidget('ActiveHomeScreen');
  setAttendee(attendee(3));
});

async function openOnline(title = 'Doors open', lang: 'ar' | 'en' = 'ar') {
  answerContent(server, { notifications: notifications(title) });
  const view = await renderScreen('NotificationScreen', undefined, { lang });
  await screen.findByText(`${title} `);
  return view;
}

describe('offline', () => {
  it.each(['ar', 'en'] as const)(
    'in %s a page never loaded says it needs a connection, and loads once the network is back',
    async (lang) => {
      await act(() => fakeNetwork.set(false));
      answerContent(server, { notifications: notifications('Doors open') });
      await renderScreen('NotificationScreen', undefined, { lang });
      expect(await screen.findByTestId('notifications-load-failed')).toHaveTextContent(
        `${tr('needs_connection', lang)}${tr('retry', lang)}`,
      );
      expect(screen.getByTestId('offline-banner')).toHaveTextContent(tr('offline', lang));
      expect(calls()).toHaveLength(0);

      await act(() => fakeNetwork.set(true));
      expect(await screen.findByText('Doors open ')).toBeTruthy();
      expect(screen.queryByTestId('offline-banner')).toBeNull();
      expect(calls()).toHaveLength(1);
    },
  );

  it('a page seen before shows its data with the banner and its date; back online it is asked once', async () => {
    const view = await openOnline('Doors open', 'en');
    await view.unmount();
    afterFreshWindow();

    await act(() => fakeNetwork.set(false));
    await renderScreen('NotificationScreen', undefined, { lang: 'en' });
    expect(await screen.findByText('Doors open ')).toBeTruthy();
    const banner = screen.getByTestId('offline-banner-text');
    expect(banner.props.children).toMatch(
      new RegExp(
        `^${tr('offline', 'en')} · ${tr('offline_data_since', 'en').replace('#', '\\d\\d:\\d\\d')}$`,
      ),
    );
    expect(calls()).toHaveLength(1);

    answerContent(server, { notifications: notifications('Doors open at nine') });
    await act(() => fakeNetwork.set(true));
    expect(await screen.findByText('Doors open at nine ')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(calls()).toHaveLength(2);
  });

  it('a return to the foreground asks the shown page once', async () => {
    await openOnline();
    afterFreshWindow();
    answerContent(server, { notifications: notifications('Buses at six') });
    await act(() => fakePlatform.foreground());
    expect(await screen.findByText('Buses at six ')).toBeTruthy();
    expect(calls()).toHaveLength(2);
  });

  it('the retry of a failed page asks again and shows what arrives', async () => {
    answerContent(server, { notifications: { status: 503, body: 'busy' } });
    await renderScreen('NotificationScreen', undefined, { lang: 'en' });
    expect(await screen.findByTestId('notifications-load-failed')).toHaveTextContent(
      `${tr('load_failed', 'en')}${tr('retry', 'en')}`,
    );
    // The first try and three retries.
    expect(calls()).toHaveLength(4);
    answerContent(server, { notifications: notifications('Doors open') });
    await fireEvent.press(screen.getByTestId('notifications-load-failed-retry'));
    expect(await screen.findByText('Doors open ')).toBeTruthy();
    expect(screen.queryByTestId('notifications-load-failed')).toBeNull();
  });
});

describe('a network that is connected but reaches no backend', () => {
  const backendCalls = () => server.requests.filter((r) => !r.url.startsWith('/api/'));

  it.each(['ar', 'en'] as const)(
    'in %s a call with no answer shows the banner until the backend answers again',
    async (lang) => {
      const view = await openOnline('Doors open', lang);
      expect(screen.queryByTestId('offline-banner')).toBeNull();

      // The platform still says online; the backend drops every call, the probe too.
      server.reply = () => ({ drop: true, body: '' });
      afterFreshWindow();
      await act(() => fakePlatform.foreground());
      expect(await screen.findByTestId('offline-banner')).toHaveTextContent(
        tr('service_unreachable', lang),
        { exact: false },
      );
      // What was seen stays readable.
      expect(screen.getByText('Doors open ')).toBeTruthy();

      // The next answer, to the probe or to a call, brings the state back.
      answerContent(server, { notifications: notifications('Doors open at nine') });
      await waitFor(() => expect(screen.queryByTestId('offline-banner')).toBeNull(), {
        timeout: 10_000,
      });
      expect(backendCalls().length).toBeGreaterThan(0);
      expect(await screen.findByText('Doors open at nine ')).toBeTruthy();
      await view.unmount();
    },
  );

  it.each([
    ['an error status', { status: 503, body: 'busy' }],
    ['an answer past the time limit', { hang: true, body: '' }],
  ])('%s is not taken for an unreachable backend', async (_case, reply) => {
    limitRequestTime(300);
    answerContent(server, { notifications: reply });
    await renderScreen('NotificationScreen', undefined, { lang: 'en' });
    expect(await screen.findByTestId('notifications-load-failed')).toHaveTextContent(
      `${tr('load_failed', 'en')}${tr('retry', 'en')}`,
    );
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

describe('guests and languages', () => {
  it("another guest's sign-in drops the first guest's content and never shows it", async () => {
    const view = await openOnline('For Omar');
    await view.unmount();

    setAttendee(attendee(3, { data: { mobile: '01000000004' } }));
    answerContent(server, { notifications: { hang: true, body: '' } });
    await renderScreen('NotificationScreen');
    await waitFor(() => expect(calls()).toHaveLength(2));
    expect(calls()[1].url).toBe('/api/Request/GetNotification?mobile=01000000004');
    expect(screen.queryByText('For Omar ')).toBeNull();
    const mobiles = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => parseContentKey(query.queryKey)?.scope.mobile);
    expect(mobiles).toEqual(['01000000004']);
  });

  it("a switch of language never shows the other language's content", async () => {
    const view = await openOnline('بالعربية', 'ar');
    await view.unmount();
    answerContent(server, { notifications: { hang: true, body: '' } });
    await renderScreen('NotificationScreen', undefined, { lang: 'en' });
    await waitFor(() => expect(calls()).toHaveLength(2));
    expect(calls()[1].headers.lanaguage).toBe('Eng');
    expect(screen.queryByText('بالعربية ')).toBeNull();
  });
});

describe("the banner's date", () => {
  const { dataDateText } = require('@/widgets/common_widgets/offline_banner');
  const at = new Date(2027, 2, 16, 9, 5).getTime();
  it.each([
    ['the same day', 'en', new Date(2027, 2, 16, 18, 0).getTime(), '09:05'],
    ['a later day', 'en', new Date(2027, 2, 17, 8, 0).getTime(), '16 March, 09:05'],
    ['a later day', 'ar', new Date(2027, 2, 17, 8, 0).getTime(), '16 مارس، 09:05'],
  ])('on %s in %s reads %s', (_when, lang, now, text) => {
    expect(dataDateText(at, lang, now)).toBe(text);
  });
});
