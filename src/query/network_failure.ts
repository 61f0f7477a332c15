import { onlineManager } from '@tanstack/react-query';

import { BackendError } from '@/repository/backend_error';

/** Whether the phone has no network now, as the queries see it. */
export function isOffline(): boolean {
  return !onlineManager.isOnline();
}

/**
 * A failure because the phone has no network: offline, or a call that got no answer at all.
 * Such an action says it needs a connection instead of a general error.
 */
export function isNoNetworkFailure(error: unknown): boolean {
  if (!onlineManager.isOnline()) return true;
  return error instanceof BackendError && error.kind === 'transport';
}
