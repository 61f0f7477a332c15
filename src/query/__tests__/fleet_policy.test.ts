import { waitFor } from '@testing-library/react-native';
import { onlineManager, QueryClient, type Query } from '@tanstack/react-query';

import { wireNetworkAndFocus, WAKE_SPREAD_MS } from '@/query/network_wiring';
import { PREFETCH_EVERY_MS, prefetchIfDue, resetPrefetchRun } from '@/query/prefetch';
import { failedRepeatDelay } from '@/query/query_client';
import { fakeNetwork } from '../../../test/fakes/netinfo';
import { fakeStore } from '../../../test/fakes/preferences';

jest.mock('@/utils/log', () => ({ debugLog: () => undefined }));
// The background fetch itself has tests of its own; here only whether it starts.
jest.mock('@/platform/http', () => ({
  http: { send: () => Promise.reject(new TypeError('Failed to fetch')) },
}));

/** A query whose loads failed `failures` times, with or without data kept. */
function failedQuery(failures: number, data?: unknown): Query {
  const client = new QueryClient();
  const key: readonly unknown[] = ['news', failures];
  const query: Query = client.getQueryCache().build(client, { queryKey: key });
  query.setState({
    status: 'error',
    data,
    errorUpdateCount: failures,
    error: new Error('down'),
  });
  return query;
}

describe('a failed section asking again', () => {
  it.each([
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [4, 240_000],
    [8, 300_000],
  ])('after failure %i waits at random below %i ms', (failures, ceiling) => {
    expect(failedRepeatDelay(failedQuery(failures), () => 0.5)).toBe(ceiling / 2);
    expect(failedRepeatDelay(failedQuery(failures), () => 0.999999)).toBe(ceiling - 1);
    // Never a timer of nothing.
    expect(failedRepeatDelay(failedQuery(failures), () => 0)).toBe(1000);
  });

  it('keeps its wait until the next failure, then draws another', () => {
    const query = failedQuery(1);
    const first = failedRepeatDelay(query);
    expect([failedRepeatDelay(query), failedRepeatDelay(query)]).toEqual([first, first]);
    query.setState({ errorUpdateCount: 2 });
    expect(failedRepeatDelay(query, () => 0.25)).toBe(15_000);
  });

  it('never asks again for a section that shows something', () => {
    expect(failedRepeatDelay(failedQuery(1, { kept: true }))).toBe(false);
  });
});

describe('the background fetch', () => {
  const scope = { mobile: '01000000004', lang: 'en' };
  const at = Date.UTC(2027, 2, 16, 9, 0);

  it.each([
    ['a first start', [], true],
    ['a start 10 min after the last fetch', [[scope, at - 10 * 60_000]], false],
    ['a start 15 min after it', [[scope, at - PREFETCH_EVERY_MS]], true],
    ['a start after the other language fetched', [[{ ...scope, lang: 'ar' }, at - 60_000]], true],
    ['a start after another guest fetched', [[{ ...scope, mobile: '0100' }, at - 60_000]], true],
    ['a mark written by a clock set ahead', [[scope, at + 60 * 60_000]], true],
  ] as const)('%s: starts %s', async (_case, marks, starts) => {
    for (const [who, when] of marks) {
      fakeStore.set(`prefetched_at:${who.mobile}:${who.lang}`, String(when));
    }
    expect(await prefetchIfDue(scope, at)).toBe(starts);
  });

  it('starts once however often the home settles, and not again once it ran to its end', async () => {
    const results = await Promise.all([prefetchIfDue(scope, at), prefetchIfDue(scope, at)]);
    expect(results.sort()).toEqual([false, true]);
    await waitFor(() =>
      expect(fakeStore.has(`prefetched_at:${scope.mobile}:${scope.lang}`)).toBe(true),
    );
    resetPrefetchRun();
    expect(await prefetchIfDue(scope, Date.now() + 60_000)).toBe(false);
  });

  it('runs again at the next start when the last one was cut short', async () => {
    fakeStore.clear();
    expect(await prefetchIfDue(scope, at)).toBe(true);
    // Not marked while under way: the app closed now leaves the next start to run it.
    expect(fakeStore.has(`prefetched_at:${scope.mobile}:${scope.lang}`)).toBe(false);
    resetPrefetchRun();
    expect(await prefetchIfDue(scope, at + 60_000)).toBe(true);
  });
});

describe('waking after the network comes back', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('goes offline at once and back online after its own random wait of up to 5 s', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.6);
    wireNetworkAndFocus();
    fakeNetwork.set(false);
    expect(onlineManager.isOnline()).toBe(false);
    fakeNetwork.set(true);
    jest.advanceTimersByTime(0.6 * WAKE_SPREAD_MS - 1);
    expect(onlineManager.isOnline()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('stays offline when the network drops again before its wait is over', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    wireNetworkAndFocus();
    fakeNetwork.set(false);
    fakeNetwork.set(true);
    jest.advanceTimersByTime(1000);
    fakeNetwork.set(false);
    jest.advanceTimersByTime(WAKE_SPREAD_MS);
    expect(onlineManager.isOnline()).toBe(false);
  });
});
