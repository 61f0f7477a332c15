// Tests never reach a native module: every platform service is an in-memory fake, except HTTP,
// which stays real so that repositories talk to a real server.
import { fakeStore } from './fakes/preferences';
import { resetFakeFirebase } from './fakes/firebase';
import { resetFakePlatform } from './fakes/platform';

jest.mock('../src/platform/preferences', () => require('./fakes/preferences'));
jest.mock('../src/platform/firebase', () => require('./fakes/firebase'));
jest.mock('../src/platform/fonts', () => require('./fakes/fonts'));
jest.mock('../src/platform/direction', () => require('./fakes/direction'));
jest.mock('../src/platform/image_picker', () => require('./fakes/platform'));
jest.mock('../src/platform/linking', () => require('./fakes/platform'));
jest.mock('../src/platform/keyboard', () => require('./fakes/platform'));
jest.mock('../src/platform/map_apps', () => require('./fakes/platform'));
jest.mock('../src/platform/app_state', () => require('./fakes/platform'));
jest.mock('../src/platform/http', () => {
  const { fetchSend } = require('../src/platform/http/fetch_http');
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
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
