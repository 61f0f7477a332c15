import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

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

interface Pager {
  /** The submitted text and a number that changes with each search, so older answers drop. */
  search: { text?: string; generation: number };
  loaded: readonly Landmark[];
  mounted: boolean;
  setState: Dispatch<SetStateAction<PagerState>>;
}

function loadPage(pager: Pager, key: number): void {
  const { text, generation } = pager.search;
  if (text === undefined) {
    pager.setState(EMPTY_DONE);
    return;
  }
  pager.setState((s) => ({ ...s, status: 'loading', nextKey: key }));
  const current = () => pager.mounted && pager.search.generation === generation;
  searchLandmark(text.trim(), key).then(
    (response) => {
      if (!current()) return;
      if (response.status !== 200) {
        pager.setState((s) => ({ ...s, status: 'error', nextKey: key }));
        return;
      }
      const landmarks = response.data ?? [];
      if (landmarks.length === 0) {
        pager.setState((s) => ({ ...s, status: 'done', nextKey: undefined }));
        return;
      }
      const items = [...pager.loaded, ...landmarks];
      pager.loaded = items;
      pager.setState({ items, nextKey: key + 1, status: 'idle' });
      // The rows of a short list are all built at once, so it asks for more straight away.
      if (items.length - ROWS_BEFORE_END < ROWS_BUILT_AT_ONCE) loadPage(pager, key + 1);
    },
    (error: unknown) => {
      debugLog('searchLandmark failed', error);
      if (current()) pager.setState((s) => ({ ...s, status: 'error', nextKey: key }));
    },
  );
}

/**
 * The paged landmark list of one search: page keys from 1, the next page asked for once the
 * row 3 before the end is built; a new search or the screen's end drops older answers.
 */
export function useLandmarkPager() {
  const [state, setState] = useState<PagerState>(EMPTY_DONE);
  const pager = useRef<Pager>({ search: { generation: 0 }, loaded: [], mounted: true, setState });
  useEffect(() => {
    const current = pager.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);

  /** Starts a new search at page 1 (text as typed, trimmed when sent). */
  const start = useCallback((text: string) => {
    const p = pager.current;
    p.search = { text, generation: p.search.generation + 1 };
    p.loaded = [];
    setState({ items: [], nextKey: 1, status: 'loading' });
    loadPage(p, 1);
  }, []);

  /** Ends the search: an empty last page, nothing more asked for. */
  const finish = useCallback(() => {
    const p = pager.current;
    p.search = { generation: p.search.generation + 1 };
    p.loaded = [];
    setState(EMPTY_DONE);
  }, []);

  /** The list neared its end: ask for the next page, when there is one and none is loading. */
  const loadMore = useCallback(() => {
    if (state.status === 'idle' && state.nextKey !== undefined)
      loadPage(pager.current, state.nextKey);
  }, [state]);

  const retry = useCallback(() => {
    if (state.nextKey !== undefined) loadPage(pager.current, state.nextKey);
  }, [state.nextKey]);

  return { state, start, finish, loadMore, retry };
}
