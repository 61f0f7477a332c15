import { Platform } from 'react-native';

import type { Calendar } from '../types';

// The test setup puts the fake in place of this module; this test is of the real one.
const { calendar } = jest.requireActual<{ calendar: Calendar }>('../index.native');

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })),
  requestCalendarPermissionsAsync: jest.fn(),
}));
const legacy = jest.requireMock('expo-calendar/legacy') as {
  createEventInCalendarAsync: jest.Mock;
  requestCalendarPermissionsAsync: jest.Mock;
};

const EVENT = {
  title: 'Nuvaro launch event',
  notes: '',
  start: new Date('2026-03-01T08:00:00Z'),
  end: new Date('2026-03-02T18:00:00Z'),
};

function runOn(os: 'ios' | 'android', version: string | number): void {
  jest.replaceProperty(Platform, 'OS', os);
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

beforeEach(() => {
  legacy.createEventInCalendarAsync.mockClear();
  legacy.requestCalendarPermissionsAsync.mockReset();
});

describe('the add-event screen', () => {
  it.each<[string, 'ios' | 'android', string | number, boolean | undefined, boolean]>([
    ['iOS 16 with access given', 'ios', '16.4', true, true],
    ['iOS 16 with access refused', 'ios', '16.7.2', false, false],
    ['iOS 17, which asks nothing', 'ios', '17.0', undefined, true],
    ['iOS 18', 'ios', '18.2', undefined, true],
    ['Android, which asks nothing', 'android', 34, undefined, true],
  ])('%s', async (_name, os, version, granted, shown) => {
    runOn(os, version);
    legacy.requestCalendarPermissionsAsync.mockResolvedValue({ granted });
    const added = calendar.addEvent(EVENT);
    if (shown) {
      await expect(added).resolves.toBeUndefined();
    } else {
      await expect(added).rejects.toThrow('Calendar access refused');
    }
    expect(legacy.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(
      granted === undefined ? 0 : 1,
    );
    expect(legacy.createEventInCalendarAsync).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
