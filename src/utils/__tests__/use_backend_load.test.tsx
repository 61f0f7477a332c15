import { act, renderHook } from '@testing-library/react-native';

import { useBackendLoad } from '@/utils/use_backend_load';

/** A call whose answers the test hands out in any order. */
function deferredCalls<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const call = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { call, pending };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useBackendLoad', () => {
  it('starts once when created and holds the data', async () => {
    const { call, pending } = deferredCalls<string>();
    const { result } = await renderHook(() => useBackendLoad(call));
    expect(result.current.status).toBe('loading');
    await act(async () => pending[0].resolve('agenda'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'agenda', refreshing: false });
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('fails, then a retry loads', async () => {
    const { call, pending } = deferredCalls<string>();
    const { result } = await renderHook(() => useBackendLoad(call));
    await act(async () => pending[0].reject(new Error('Failed to Get Agenda')));
    expect(result.current.status).toBe('failed');
    await act(async () => result.current.retry());
    expect(result.current.status).toBe('loading');
    await act(async () => pending[1].resolve('agenda'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'agenda' });
  });

  it('keeps the shown data when a refresh fails', async () => {
    const { call, pending } = deferredCalls<string>();
    const { result } = await renderHook(() => useBackendLoad(call));
    await act(async () => pending[0].resolve('first'));
    await act(async () => result.current.retry());
    expect(result.current).toMatchObject({ status: 'ready', refreshing: true, data: 'first' });
    await act(async () => pending[1].reject(new Error('down')));
    expect(result.current).toMatchObject({ status: 'ready', refreshing: false, data: 'first' });
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const { call, pending } = deferredCalls<string>();
    const { result } = await renderHook(() => useBackendLoad(call));
    await act(async () => result.current.retry());
    await act(async () => pending[1].resolve('newer'));
    await act(async () => pending[0].resolve('older'));
    expect(result.current.data).toBe('newer');
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const { call, pending } = deferredCalls<string>();
    const seen: string[] = [];
    const { result, unmount } = await renderHook(() => useBackendLoad(call));
    await unmount();
    await act(async () => pending[0].resolve('late'));
    seen.push(String(result.current.data));
    expect(seen).toEqual(['undefined']);
  });

  it('a call that throws at once is a failed load, not a crash', async () => {
    const { result } = await renderHook(() =>
      useBackendLoad<string>(() => {
        throw new Error('no address');
      }),
    );
    await act(async () => undefined);
    expect(result.current.status).toBe('failed');
  });
});
