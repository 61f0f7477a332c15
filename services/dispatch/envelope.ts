/** The dispatch service's envelope: "status", "errors", "data". */
export interface DispatchEnvelope<T> {
  status: number;
  errors: { id: number; message: string }[];
  data: T | null;
}

export function success<T>(data: T | null): DispatchEnvelope<T> {
  return { status: 200, errors: [], data };
}

export function failure(status: number, message: string): DispatchEnvelope<never> {
  return { status, errors: [{ id: status, message }], data: null };
}
