import { config } from '@/config';
import { parseJsonObject, type JsonObject } from '@/data/json';
import { http } from '@/platform/http';
import { HttpTimeoutError } from '@/platform/http/types';
import { debugLog } from '@/utils/log';
import { BackendError } from './backend_error';

export interface DispatchCall<T> {
  method: 'GET' | 'POST';
  /** Appended to the dispatch base URL as it stands. */
  path: string;
  body?: JsonObject;
  /** A body already written as JSON text, sent as it stands. */
  bodyText?: string;
  /** The one message of every failure of the call; the cause stays in `cause`. */
  failureMessage: string;
  decode: (map: JsonObject) => T;
}

/** A real number in its shortest form, with ".0" for a whole number (31 is "31.0"). */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * One path segment of outside text, percent-encoded in UTF-8; undefined for "." and "..",
 * which URLs resolve as steps up the path in any spelling.
 */
export function pathSegment(text: string): string | undefined {
  const encoded = encodeURIComponent(text);
  return /^(\.|%2e){1,2}$/i.test(encoded) ? undefined : encoded;
}

/**
 * Sends one call to the dispatch service: send, check the status, decode. Every failure is a
 * `BackendError` with the call's own message.
 */
export async function callDispatch<T>(call: DispatchCall<T>): Promise<T> {
  let response;
  try {
    response = await http.send({
      method: call.method,
      url: config.dispatchBaseUrl + call.path,
      headers: call.method === 'POST' ? { 'Content-Type': 'application/json; charset=UTF-8' } : {},
      body: call.bodyText ?? (call.body === undefined ? undefined : JSON.stringify(call.body)),
      timeoutMs: config.requestTimeoutMs,
    });
  } catch (error) {
    const kind = error instanceof HttpTimeoutError ? 'timeout' : 'transport';
    throw new BackendError(kind, call.failureMessage, { cause: error });
  }
  if (response.status !== 200) {
    throw new BackendError('status', call.failureMessage, { status: response.status });
  }
  try {
    const text = response.text();
    debugLog(text);
    return call.decode(parseJsonObject(text));
  } catch (error) {
    throw new BackendError('decode', call.failureMessage, {
      status: response.status,
      cause: error,
    });
  }
}
