import { AuthError } from './types';

/** The service's error code without its "auth/" prefix, as both SDKs report it. */
export function authCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.replace(/^auth\//, '') : 'unknown';
}

export function authMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

export function toAuthError(error: unknown): AuthError {
  return new AuthError(authCode(error), authMessage(error));
}
