import { useCallback, useEffect, useRef, useState } from 'react';

import type { Landmark } from '@/data/london_cab_booking/beans/landmark';
import { searchLandmark } from '@/repository/london_cab_booking_repo';
import { debugLog } from '@/utils/log';

/** How many rows the list builds at once; the next page is asked for 3 rows before the end. */
export const ROWS_BUILT_AT_ONCE = 10;
const ROWS_BEFORE_END = 3;

export type PagerStatus = 'idle' | 'loading' | 'error' | 'done';

export interface PagerState {
  items: readonly Landmark[];
  nextKey?: number;
  status: PagerStatus;
}

const EMPTY_DONE: PagerState = { items: [], status: 'done' };

/**
 * The paged landmark list of one search: page keys from 1, the next page asked for once the
 * row 3 before the end is built; a new search or the screen's end drops older answers.
 */
export function useLandmarkPager() {
  const [state, setState] = useState<PagerState>(EMPTY_DONE);
  const search = useRef<{ text?: string; generation: number }>({ generation: 0 });
  const loaded = useRef<readonly Landmark[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback((key: number) => {
    const { text, generation } = search.current;
    if (text === undefined) {
      setState(EMPTY_DONE);
      return;
    }
    setState((s) => ({ ...s, status: 'loading', nextKey: key }));
    const current = () => mounted.current && search.current.generation === generation;
    searchLandmark(text.trim(), key).then(
      (response) => {
        if (!current()) return;
        if (response.status !== 200) {
          setState((s) => ({ ...s, status: 'error', nextKey: key }));
          return;
        }
        const landmarks = response.data ?? [];
        if (landmarks.length === 0) {
          setState((s) => ({ ...s, status: 'done', nextKey: undefined }));
          return;
        }
        const items = [...loaded.current, ...landmarks];
        loaded.current = items;
        setState({ items, nextKey: key + 1, status: 'idle' });
        // The rows of a short list are all built at once, so it asks for more straight away.
        if (items.length - ROWS_BEFORE_END < ROWS_BUILT_AT_ONCE) load(key + 1);
      },
      (error: unknown) => {
        debugLog('searchLandmark failed', error);
        if (current()) setState((s) => ({ ...s, status: 'error', nextKey: key }));
      },
    );
  }, []);

  /** Starts a new search at page 1 (text as typed, trimmed when sent). */
  const start = useCallback(
    (text: string) => {
      search.current = { text, generation: search.current.generation + 1 };
      loaded.current = [];
      setState({ items: [], nextKey: 1, status: 'loading' });
      load(1);
    },
    [load],
  );

  /** Ends the search: an empty last page, nothing more asked for. */
  const finish = useCallback(() => {
    search.current = { generation: search.current.generation + 1 };
    loaded.current = [];
    setState(EMPTY_DONE);
  }, []);

  /** The list neared its end: ask for the next page, when there is one and none is loading. */
  const loadMore = useCallback(() => {
    if (state.status === 'idle' && state.nextKey !== undefined) load(state.nextKey);
  }, [state, load]);

  const retry = useCallback(() => {
    if (state.nextKey !== undefined) load(state.nextKey);
  }, [state.nextKey, load]);

  return { state, start, finish, loadMore, retry };
}
