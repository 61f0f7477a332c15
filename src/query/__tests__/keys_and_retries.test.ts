import { isNoNetworkFailure } from '@/query/network_failure';
import { subscribeNetworkProblem } from '@/query/network_status';
import { isRetryable, retryDelay } from '@/query/query_client';
import { contentKey, currentScope, parseContentKey } from '@/query/query_keys';
import { BackendError } from '@/repository/backend_error';
import { setAttendee, setCurrentLang } from '@/utils/constants';
import { fakeNetwork } from '../../../test/fakes/netinfo';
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

  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 15000],
    [9, 15000],
  ])('try %i waits a random time below %i ms', (attempt, ceiling) => {
    expect(retryDelay(attempt, undefined, () => 0)).toBe(0);
    expect(retryDelay(attempt, undefined, () => 0.5)).toBe(ceiling / 2);
    expect(retryDelay(attempt, undefined, () => 0.999999)).toBe(ceiling - 1);
  });

  it('spread the phones that failed together over the whole window', () => {
    const waits = Array.from({ length: 2000 }, () => retryDelay(2));
    const buckets = [0, 0, 0, 0];
    for (const wait of waits) buckets[Math.floor(wait / 1000)] += 1;
    // A quarter of the phones in each second of the four, give or take.
    for (const count of buckets) expect(count).toBeGreaterThan(400);
    expect(Math.max(...waits)).toBeLessThan(4000);
  });
});

describe('a failure for want of a network', () => {
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it.each([
    [true, new BackendError('transport', 'Network request failed'), true],
    [true, new BackendError('status', 'Failed', { status: 500 }), false],
    [true, new BackendError('timeout', 'Failed'), false],
    [false, new BackendError('status', 'Failed', { status: 500 }), true],
    [false, new TypeError('Failed to fetch'), true],
  ])('online %s, %s: %s', (online, error, expected) => {
    stop = subscribeNetworkProblem(() => undefined);
    fakeNetwork.set(online);
    expect(isNoNetworkFailure(error)).toBe(expected);
  });
});
