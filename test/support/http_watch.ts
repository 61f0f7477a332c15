import { http } from '@/platform/http';

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Watches the app's HTTP calls, so that a test that expects nothing to happen can wait until
 * every answer has come and been handled, instead of waiting for a while.
 */
export function watchHttp() {
  const send = jest.spyOn(http, 'send');
  return {
    /**
     * Resolves once no call is outstanding and a turn of the event loop has started no new one:
     * whatever the answers set off has run by then.
     */
    async answered(): Promise<void> {
      let seen = -1;
      while (seen !== send.mock.calls.length) {
        seen = send.mock.calls.length;
        await nextTurn();
        await Promise.allSettled(send.mock.results.map((result) => result.value as unknown));
      }
      await nextTurn();
    },
  };
}
