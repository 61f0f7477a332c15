/** The event backend's envelope; every key is always present, "errors" empty on success. */
export interface Envelope<T> {
  ok: boolean;
  statusCode: number;
  message: string;
  data: T | null;
  errors: string[];
}

export function success<T>(data: T, message = 'Success'): Envelope<T> {
  return { ok: true, statusCode: 200, message, data, errors: [] };
}

export function refusal<T = null>(
  statusCode: number,
  message: string,
  data: T | null = null,
): Envelope<T> {
  return { ok: false, statusCode, message, data, errors: [message] };
}

export function errorBody(status: number, message: string): Envelope<null> {
  return refusal(status, message);
}
