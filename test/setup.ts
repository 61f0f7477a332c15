// Tests never reach a native module: every platform service is an in-memory fake, except HTTP,
// which stays real so that repositories talk to a real server.
import { fakeStore } from './fakes/preferences';
import { resetFakeFirebase } from './fakes/firebase';
import { resetFakePlatform } from './fakes/platform';
import { resetFakeCalendar } from './fakes/calendar';
import { resetFakeLocation } from './fakes/location';
import { resetFakeMap } from './fakes/map';
import { resetFakePicker } from './fakes/date_time_picker';
import { resetFakeMedia } from './fakes/media';
import { resetFakeLaunchScreen } from './fakes/launch_screen';
import { resetFakeNetwork } from './fakes/netinfo';
import { fakeQueryStore } from './fakes/query_storage';
import { resetClock } from './support/clock';
import { resetFakeReminders } from './fakes/reminders';

jest.mock('@/platform/preferences', () => require('./fakes/preferences'));
jest.mock('@/platform/firebase', () => require('./fakes/firebase'));
jest.mock('@/platform/fonts', () => require('./fakes/fonts'));
jest.mock('@/platform/direction', () => require('./fakes/direction'));
jest.mock('@/platform/image_picker', () => require('./fakes/platform'));
jest.mock('@/platform/linking', () => require('./fakes/platform'));
jest.mock('@/platform/keyboard', () => require('./fakes/platform'));
jest.mock('@/platform/map_apps', () => require('./fakes/platform'));
jest.mock('@/platform/app_state', () => require('./fakes/platform'));
jest.mock('@/platform/calendar', () => require('./fakes/calendar'));
jest.mock('@/platform/gradient', () => require('./fakes/gradient'));
jest.mock('@/platform/location', () => require('./fakes/location'));
jest.mock('@/platform/map', () => require('./fakes/map'));
jest.mock('@/platform/date_time_picker', () => require('./fakes/date_time_picker'));
jest.mock('@/platform/media_library', () => require('./fakes/media'));
jest.mock('@/platform/sharing', () => require('./fakes/media'));
jest.mock('@/platform/image', () => require('./fakes/media'));
jest.mock('@/platform/video', () => require('./fakes/media'));
jest.mock('@/platform/launch_screen', () => require('./fakes/launch_screen'));
jest.mock('@/platform/netinfo', () => require('./fakes/netinfo'));
// The test renderer lays nothing out: the long lists measure a phone's window and cells 100
// high, so only the cells near the screen are built.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 130, height: 100 }),
}));
jest.mock('@/platform/query_storage', () => require('./fakes/query_storage'));
jest.mock('@/platform/offline_shell', () => require('./fakes/offline_shell'));
jest.mock('@/platform/reminders', () => require('./fakes/reminders'));
jest.mock('@/platform/http', () => {
  const { fetchSend } = require('@/platform/http/fetch_http');
  const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  return {
    http: {
      send: (request: unknown) => fetchSend(request, nodeFetch),
      downloadToFile: () => Promise.reject(new Error('no files in tests')),
    },
  };
});

beforeEach(() => {
  fakeStore.clear();
  resetFakeFirebase();
  resetFakePlatform();
  resetFakeCalendar();
  resetFakeLocation();
  resetFakeMap();
  resetFakePicker();
  resetFakeMedia();
  resetFakeLaunchScreen();
  resetFakeNetwork();
  fakeQueryStore.clear();
  resetClock();
  resetFakeReminders();
  resetContentCache();
});

// Each case starts with an empty content cache; retries follow at once, so that a case reaches
// a section's failure without waiting out the backoff (its delays have a test of their own).
function resetContentCache(): void {
  const { queryClient } = require('@/query/query_client');
  const { onlineManager } = require('@tanstack/react-query');
  queryClient.clear();
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, retryDelay: 0 },
  });
  onlineManager.setOnline(true);
  require('@/utils/backend_reachability').backendReachability.answered();
  require('@/query/prefetch').resetPrefetchRun();
  // A call a case left hanging must not hold a slot of the next case's.
  require('@/utils/call_slots').backendSlots.reset();
}

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Animation and gesture libraries run their own mocks: no worklet runtime in tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// waitFor and findBy* wait for a condition; on a loaded machine the default second is too short.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
