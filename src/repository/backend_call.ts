import { config } from '../config';
import { parseJsonObject, type JsonObject } from '../data/json';
import { http } from '../platform/http';
import { CURRENT_LANG } from '../utils/constants';
import { debugLog } from '../utils/log';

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

/** Sends one call to the event backend: build, send, print, check the status, decode. */
export async function callBackend<T>(call: BackendCall<T>): Promise<T> {
  const response = await http.send({
    method: call.method,
    url: backendUrl(call.path, call.query),
    headers: backendHeaders(call.headers),
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
  });
  if (call.printBody) {
    debugLog(response.text());
  }
  if (response.status !== 200) {
    const { failureMessage } = call;
    throw new Error(
      typeof failureMessage === 'string' ? failureMessage : failureMessage(response.text()),
    );
  }
  return call.decode(parseJsonObject(response.text()));
}
