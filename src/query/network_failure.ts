import { BackendError } from '@/repository/backend_error';
import { networkProblem } from './network_status';

/** Whether the phone has no network now, or one on which the event backend does not answer. */
export function isOffline(): boolean {
  return networkProblem() !== 'none';
}

/**
 * A failure because the phone has no network: offline, or a call that got no answer at all.
 * Such an action says it needs a connection instead of a general error.
 */
export function isNoNetworkFailure(error: unknown): boolean {
  if (isOffline()) return true;
  return error instanceof BackendError && error.kind === 'transport';
}
