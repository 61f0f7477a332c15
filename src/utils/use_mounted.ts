import { useCallback, useEffect, useRef } from 'react';

/** Tells an asynchronous completion whether its screen still exists. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
