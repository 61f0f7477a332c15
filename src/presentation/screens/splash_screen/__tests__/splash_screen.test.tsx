import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as fontLoading from '@/utils/fonts';
import { PreferenceManager } from '@/utils/prefs';
import { ATTENDEE, HOME_WIDGET, setAttendee, setHomeWidget } from '@/utils/constants';
import {
  pointBackendAt,
  refuseBackend,
  startTestBackend,
} from '../../../../../test/support/backend';
import { json } from '../../../../../test/support/http_server';
import { renderScreen, tr } from '../../../../../test/support/render_screen';
import { attendee, attendeeJson, lookupEnvelope } from '../../../../../test/support/attendees';
import { mainScreenIds, splashScreenIds } from '../../../../../e2e/ids';
import { fakeLaunchScreen } from '../../../../../test/fakes/launch_screen';
import { fakeNetwork } from '../../../../../test/fakes/netinfo';

jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

const server = startTestBackend();
beforeEach(() => {
  setAttendee(undefined);
  setHomeWidget(undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the splash's delay pass, then waits for real network answers. */
async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function landOn(testID: string) {
  for (let i = 0; i < 50 && !screen.queryByTestId(testID); i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(10);
    });
  }
  return screen.getByTestId(testID);
}

it('a first start shows the splash for two seconds, then the sign-in', async () => {
  await renderScreen('SplashScreen');
  await passTime(1900);
  expect(screen.getByTestId(splashScreenIds.screen)).toBeTruthy();
  await passTime(200);
  expect(await landOn('mobile-screen')).toBeTruthy();
  expect(screen.queryByTestId(splashScreenIds.screen)).toBeNull();
  expect(server.requests).toHaveLength(0);
});

describe('the launch screen gives way to the splash', () => {
  it('once its three pictures are drawn', async () => {
    await renderScreen('SplashScreen');
    expect(fakeLaunchScreen.hidden).toBe(0);
    await fireEvent(screen.getByTestId(splashScreenIds.screen), 'loadEnd');
    await fireEvent(screen.getByTestId(splashScreenIds.logo), 'loadEnd');
    await passTime(0);
    expect(fakeLaunchScreen.hidden).toBe(0);
    await fireEvent(screen.getByTestId(splashScreenIds.developerLogo), 'loadEnd');
    await passTime(0);
    expect(fakeLaunchScreen.hidden).toBeGreaterThan(0);
  });

  it('half a second on when a picture never reports back', async () => {
    await renderScreen('SplashScreen');
    await passTime(400);
    expect(fakeLaunchScreen.hidden).toBe(0);
    await passTime(200);
    expect(fakeLaunchScreen.hidden).toBeGreaterThan(0);
  });
});

it("the splash hands over only once the language's fonts are in", async () => {
  let fontsIn = () => {};
  const load = jest
    .spyOn(fontLoading, 'loadFontsFor')
    .mockReturnValue(new Promise<void>((resolve) => (fontsIn = resolve)));
  await renderScreen('SplashScreen', undefined, { lang: 'en' });
  await passTime(3000);
  expect(load).toHaveBeenCalledWith('en');
  expect(screen.getByTestId(splashScreenIds.screen)).toBeTruthy();
  await act(async () => fontsIn());
  expect(await landOn('mobile-screen')).toBeTruthy();
});

describe('a saved session refreshes the attendee and picks the home view', () => {
  it.each([
    [3, 'ActiveHomeScreen', 'active-home-screen', true],
    [2, 'HomeScreen', 'home-changes-needed', false],
    [1, 'HomeScreen', 'home-pending', false],
    [4, undefined, 'home-pending', false],
    [undefined, undefined, 'home-pending', false],
  ])('backend status %s', async (status, widget, view, bar) => {
    await PreferenceManager.saveAttendeeInfo(attendee(1));
    server.reply = () =>
      json(lookupEnvelope(attendeeJson(status, { request: { rejectionComment: 'Blurry' } })));
    await renderScreen('SplashScreen');
    await passTime(2000);
    expect(await landOn(view)).toBeTruthy();
    expect(server.requests[0].url).toBe(
      '/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000003',
    );
    expect(HOME_WIDGET).toBe(widget);
    expect(ATTENDEE?.requestDto?.requestStatus).toBe(status);
    expect(screen.queryByTestId(mainScreenIds.bottomNavigation) !== null).toBe(bar);
  });

  it('an envelope without attendee data still reaches the main screen, with an empty attendee', async () => {
    await PreferenceManager.saveAttendeeInfo(attendee(3));
    server.reply = () => json(lookupEnvelope(undefined, 404));
    await renderScreen('SplashScreen');
    await passTime(2000);
    expect(await landOn('home-pending')).toBeTruthy();
    expect(ATTENDEE?.attendeeDto.mobile).toBeUndefined();
  });
});

describe("the refreshed guest holds from the lookup's answer", () => {
  /** Lets real answers arrive without letting the splash's time pass. */
  async function answered(done: () => boolean) {
    for (let i = 0; i < 50 && !done(); i++) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  }

  it('with the home view, while the splash is still shown', async () => {
    await PreferenceManager.saveAttendeeInfo(attendee(1));
    server.reply = () => json(lookupEnvelope(attendeeJson(3)));
    await renderScreen('SplashScreen');
    // The lookup leaves once the splash's pictures are drawn, or half a second on.
    await passTime(500);
    await answered(() => ATTENDEE !== undefined);
    expect(ATTENDEE?.requestDto?.requestStatus).toBe(3);
    expect(HOME_WIDGET).toBe('ActiveHomeScreen');
    expect(screen.getByTestId(splashScreenIds.screen)).toBeTruthy();
  });

  it('a splash left before the answer sets nothing', async () => {
    await PreferenceManager.saveAttendeeInfo(attendee(1));
    server.reply = () => ({ ...json(lookupEnvelope(attendeeJson(3))), delayMs: 1000 });
    await renderScreen('SplashScreen');
    await passTime(500);
    await answered(() => server.requests.length > 0);
    expect(server.requests).toHaveLength(1);
    await screen.unmount();
    await passTime(1000);
    await answered(() => false);
    expect(ATTENDEE).toBeUndefined();
    expect(HOME_WIDGET).toBeUndefined();
  });
});

describe('a refresh that fails goes on with the saved attendee and says so', () => {
  it.each([
    ['an HTTP 500', () => ({ status: 500, body: 'down' })],
    ['a body that is not JSON', () => ({ body: 'garbage' })],
  ])('%s', async (_name, reply) => {
    await PreferenceManager.saveAttendeeInfo(
      attendee(2, { request: { rejectionComment: 'Blurry' } }),
    );
    server.reply = reply;
    await renderScreen('SplashScreen');
    await passTime(2000);
    expect(await landOn('home-changes-needed')).toBeTruthy();
    expect(screen.getByText(tr('error_occurred'))).toBeTruthy();
    expect(ATTENDEE?.requestDto?.requestStatus).toBe(2);
  });

  it("drops the content kept for another guest of this phone once this one's is known", async () => {
    const { queryClient } = require('@/query/query_client');
    queryClient.setQueryData(['news', '01000000009', 'ar'], { kept: true });
    queryClient.setQueryData(['news', '01000000003', 'ar'], { kept: true });
    await PreferenceManager.saveAttendeeInfo(attendee(3));
    await refuseBackend();
    await renderScreen('SplashScreen');
    await passTime(2000);
    expect(await landOn('active-home-screen')).toBeTruthy();
    expect(queryClient.getQueryData(['news', '01000000009', 'ar'])).toBeUndefined();
    expect(queryClient.getQueryData(['news', '01000000003', 'ar'])).toEqual({ kept: true });
  });

  it('offline it routes with the saved attendee and leaves the saying to the banner', async () => {
    await PreferenceManager.saveAttendeeInfo(attendee(3));
    await refuseBackend();
    await renderScreen('SplashScreen');
    await act(() => fakeNetwork.set(false));
    await passTime(2000);
    expect(await landOn('active-home-screen')).toBeTruthy();
    expect(screen.queryByText(tr('error_occurred'))).toBeNull();
    expect(screen.getAllByText(tr('offline')).length).toBeGreaterThan(0);
  });

  it('a lookup that never answers, asked behind the splash, is given up after 15 seconds', async () => {
    await PreferenceManager.saveAttendeeInfo(attendee(3));
    // A server that accepts and never answers.
    const { createServer } = require('node:http');
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    pointBackendAt(`http://127.0.0.1:${silent.address().port}`);
    try {
      await renderScreen('SplashScreen');
      await passTime(2000);
      await passTime(12_500);
      expect(screen.getByTestId(splashScreenIds.screen)).toBeTruthy();
      await passTime(1_000);
      expect(await landOn('active-home-screen')).toBeTruthy();
      expect(screen.getByText(tr('error_occurred'))).toBeTruthy();
    } finally {
      silent.closeAllConnections();
      silent.close();
    }
  });
});

it('a saved attendee without a mobile number goes to the sign-in', async () => {
  await PreferenceManager.saveAttendeeInfo(attendee(3, { data: { mobile: null } }));
  await renderScreen('SplashScreen');
  await passTime(2000);
  expect(await landOn('mobile-screen')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

it('shows the studio mark 25 above the bottom on a device without a bottom inset', async () => {
  await renderScreen('SplashScreen');
  const row = screen.getByTestId(splashScreenIds.developerRow);
  expect(StyleSheet.flatten(row.props.style).bottom).toBe(25);
});
