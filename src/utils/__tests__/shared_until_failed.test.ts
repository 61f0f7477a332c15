/*
 * Checks that sharedUntilFailed gives concurrent callers one run, forgets a failed run and keeps a
 * successful one.
 */
import { sharedUntilFailed } from '../async';

describe('a start shared until it fails', () => {
  it('runs once for every caller, a failure reaches the waiting ones, and the next call tries again', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    // A third run would reject with "asked too often", so the last load passes only by reusing the
    // second outcome.
    const start = jest.fn(() => outcomes.shift() ?? Promise.reject(new Error('asked too often')));
    const load = sharedUntilFailed(start);

    const waiting = [load(), load()];
    await expect(Promise.all(waiting)).rejects.toThrow('offline');
    expect(start).toHaveBeenCalledTimes(1);

    await expect(load()).resolves.toBe('code');
    await expect(load()).resolves.toBe('code');
    expect(start).toHaveBeenCalledTimes(2);
  });
});
