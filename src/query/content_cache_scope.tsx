import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { wireNetworkAndFocus } from './network_wiring';
import { queryClient, startContentCache } from './query_client';

/**
 * The content cache for everything below: one per process, above the restart wrapper, so that a
 * restart finds what the guest has seen. Its restore starts here; the splash waits for it.
 */
export function ContentCacheScope({ children }: { children: ReactNode }) {
  useEffect(() => {
    wireNetworkAndFocus();
    startContentCache().catch(() => undefined);
  }, []);
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
