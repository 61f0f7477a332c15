import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from './log';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export interface BackendLoad<T> {
  status: LoadStatus;
  /** The last data that arrived; kept while a retry or a refresh runs. */
  data: T | undefined;
  error: unknown;
  /** Runs the call again; the screen shows "loading" unless it already has data. */
  retry: () => void;
  /** True while a call is under way, whether or not data is shown. */
  refreshing: boolean;
}

interface State<T> {
  status: LoadStatus;
  data: T | undefined;
  error: unknown;
  refreshing: boolean;
}

/**
 * Starts `call` when the screen is created and holds its outcome; a retry runs the same call
 * again. A result that arrives after the screen is gone, or after a newer call was started, is
 * dropped.
 */
export function useBackendLoad<T>(call: () => Promise<T>): BackendLoad<T> {
  const [state, setState] = useState<State<T>>({
    status: 'loading',
    data: undefined,
    error: undefined,
    refreshing: true,
  });
  const latest = useRef(0);
  // The call of the screen as it was created, like its one load.
  const [firstCall] = useState(() => call);

  const start = useCallback(() => {
    const generation = ++latest.current;
    let promise: Promise<T>;
    try {
      promise = firstCall();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (data) => {
        if (generation !== latest.current) return;
        setState({ status: 'ready', data, error: undefined, refreshing: false });
      },
      (error: unknown) => {
        // A failure nobody will see again is dropped quietly, like a late success.
        if (generation !== latest.current) return;
        debugLog('load failed', error);
        setState((previous) => ({
          status: previous.data === undefined ? 'failed' : 'ready',
          data: previous.data,
          error,
          refreshing: false,
        }));
      },
    );
  }, [firstCall]);

  const retry = useCallback(() => {
    setState((previous) => ({
      ...previous,
      status: previous.data === undefined ? 'loading' : previous.status,
      refreshing: true,
    }));
    start();
  }, [start]);

  useEffect(() => {
    start();
    return () => {
      // Any answer still on its way belongs to a screen that is gone.
      latest.current += 1;
    };
  }, [start]);

  return { ...state, retry };
}
