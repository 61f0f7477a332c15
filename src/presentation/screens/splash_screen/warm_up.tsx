import type { ReactNode } from 'react';

/** The phones run precompiled code: there is nothing to warm up. */
export function WarmUp(_props: { children: ReactNode }) {
  return null;
}
