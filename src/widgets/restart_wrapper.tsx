import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

import { beginRestart } from '@/utils/restart_state';

const RestartContext = createContext<(() => void) | undefined>(undefined);

/**
 * Remounts everything below it on `restart()`: a new root, a new navigation stack and fresh
 * screen state. Process-wide values and whatever sits above the wrapper are left alone.
 */
export function RestartWrapper({
  children,
  onRestart,
}: {
  children: ReactNode;
  /** Told of every restart (tests count them). */
  onRestart?: () => void;
}) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    onRestart?.();
    beginRestart();
    setGeneration((value) => value + 1);
  }, [onRestart]);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={generation}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** Restarts the whole app from the root. */
export function useRestart(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) {
    throw new Error('useRestart used outside RestartWrapper');
  }
  return restart;
}
