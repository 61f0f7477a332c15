import { config } from '@/config';
import { parseJsonObject, type JsonObject } from '@/data/json';
import { http } from '@/platform/http';
import { backendReachability } from '@/utils/backend_reachability';
import { backendSlots, type CallPriority } from '@/utils/call_slots';
import { CURRENT_LANG } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { BackendError, decodeFailure, sendFailure } from './backend_error';

/** Which headers a call sends: both standard ones, only "Content-Type", or none. */
export type HeaderSet = 'standard' | 'contentType' | 'none';

export interface BackendCall<T> {
  method: 'GET' | 'POST';
  /** Starts with "/api/", exactly as the service spells it. */
  path: string;
  /** Appended in order; values are URL-encoded so that none can change the request. */
  query?: readonly (readonly [string, string])[];
  body?: JsonObject;
  headers: HeaderSet;
  printBody: boolean;
  /** The failure of an HTTP status other than 200; a function gets the response body. */
  failureMessage: string | ((body: string) => string);
  decode: (map: JsonObject) => T;
  /** The screen shown (the default) or the background fetch, which waits behind it. */
  priority?: CallPriority;
}

export function backendHeaders(set: HeaderSet): Record<string, string> {
  if (set === 'none') {
    return {};
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  if (set === 'standard') {
    // Read at the moment of each call; the header name is the service's own spelling.
    headers.Lanaguage = CURRENT_LANG === 'en' ? 'Eng' : 'Ar';
  }
  return headers;
}

export function backendUrl(path: string, query: BackendCall<unknown>['query'] = []): string {
  const search = query
    .map(([key, value], index) => `${index === 0 ? '?' : '&'}${key}=${encodeURIComponent(value)}`)
    .join('');
  return config.eventBackendUrl + path + search;
}

/**
 * Sends one call to the event backend: build, send, print, check the status, decode. Every
 * failure is a `BackendError` whose kind says which step failed.
 */
export async function callBackend<T>(call: BackendCall<T>): Promise<T> {
  const message = (body: string) =>
    typeof call.failureMessage === 'string' ? call.failureMessage : call.failureMessage(body);
  let response;
  try {
    response = await backendSlots.run(call.priority ?? 'shown', () =>
      http.send({
        method: call.method,
        url: backendUrl(call.path, call.query),
        headers: backendHeaders(call.headers),
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
        timeoutMs: config.requestTimeoutMs,
      }),
    );
  } catch (error) {
    const failure = sendFailure(error, message(''));
    if (failure.kind === 'transport') backendReachability.noAnswer();
    throw failure;
  }
  backendReachability.answered();
  if (call.printBody) {
    debugLog(response.text());
  }
  if (response.status !== 200) {
    throw new BackendError('status', message(response.text()), { status: response.status });
  }
  try {
    return call.decode(parseJsonObject(response.text()));
  } catch (error) {
    throw decodeFailure(error, response.status);
  }
}
