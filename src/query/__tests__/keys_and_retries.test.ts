import { onlineManager } from '@tanstack/react-query';

import { isNoNetworkFailure } from '@/query/network_failure';
import { isRetryable, retryDelay } from '@/query/query_client';
import { contentKey, currentScope, parseContentKey } from '@/query/query_keys';
import { BackendError } from '@/repository/backend_error';
import { setAttendee, setCurrentLang } from '@/utils/constants';
import { attendee } from '../../../test/support/attendees';

describe('content keys', () => {
  it('name the guest shown and the language', () => {
    setAttendee(attendee(3, { data: { mobile: '01000000004' } }));
    setCurrentLang('en');
    expect(contentKey('files', currentScope(), 'g1')).toEqual(['files', '01000000004', 'en', 'g1']);
    setCurrentLang('ar');
    expect(contentKey('agenda', currentScope())).toEqual(['agenda', '01000000004', 'ar']);
  });

  it.each([
    [['news', '0100', 'ar'], { kind: 'news', scope: { mobile: '0100', lang: 'ar' } }],
    [
      ['files', '0100', 'en', 'g'],
      { kind: 'files', scope: { mobile: '0100', lang: 'en' }, arg: 'g' },
    ],
    [['weather', '0100', 'ar'], undefined],
    [['news', 100, 'ar'], undefined],
  ])('%j reads back as %j', (key, parsed) => {
    expect(parseContentKey(key)).toEqual(parsed);
  });
});

describe('retries', () => {
  it.each([
    [new BackendError('transport', 'Failed to fetch'), true],
    [new BackendError('timeout', 'Failed to Get News'), true],
    [new BackendError('status', 'Failed to Get News', { status: 503 }), true],
    [new BackendError('status', 'Failed to Get News', { status: 404 }), false],
    [new BackendError('decode', 'GetCarsModel.data'), false],
    [new Error('notifications: status 500'), false],
  ])('%s is retried: %s', (error, retried) => {
    expect(isRetryable(error)).toBe(retried);
  });

  it('wait twice as long each time, at most 15 s', () => {
    expect([0, 1, 2, 3, 4, 5].map(retryDelay)).toEqual([1000, 2000, 4000, 8000, 15000, 15000]);
  });
});

describe('a failure for want of a network', () => {
  afterEach(() => onlineManager.setOnline(true));

  it.each([
    [true, new BackendError('transport', 'Network request failed'), true],
    [true, new BackendError('status', 'Failed', { status: 500 }), false],
    [true, new BackendError('timeout', 'Failed'), false],
    [false, new BackendError('status', 'Failed', { status: 500 }), true],
    [false, new TypeError('Failed to fetch'), true],
  ])('online %s, %s: %s', (online, error, expected) => {
    onlineManager.setOnline(online);
    expect(isNoNetworkFailure(error)).toBe(expected);
  });
});
