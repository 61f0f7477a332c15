import {
  JsonReader,
  assignFields,
  decodeFields,
  encodeFields,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from '@/data/json';

const ERROR = { id: 'int', message: 'str' } as const satisfies FieldTable;
export type ErrorFields = RecordFields<typeof ERROR>;
export interface Error extends ErrorFields {}

/** One entry of the dispatch envelope's "errors". */
export class Error {
  constructor(fields: ErrorFields = {}) {
    assignFields(this, ERROR, fields);
  }
  static fromJson(map?: JsonObject): Error {
    return new Error(decodeFields(ERROR, map, 'Error'));
  }
  toJson(): JsonObject {
    return encodeFields(ERROR, this);
  }
}

/** The dispatch service's own envelope; "status" 200 means success. */
export class Response {
  readonly status?: number;
  readonly errors?: readonly Error[];

  constructor(status?: number, errors?: readonly Error[]) {
    this.status = status;
    this.errors = errors;
  }

  /** The envelope alone: "status" and "errors", whatever "data" holds. */
  static fromJson(map?: JsonObject, record = 'Response'): Response {
    const r = new JsonReader(map, record);
    return new Response(
      r.int('status'),
      r.objects('errors', (entry) => Error.fromJson(entry)),
    );
  }

  /** Reads the envelope and hands its reader on for the response's "data". */
  static readEnvelope(map: JsonObject | undefined, record: string) {
    const { status, errors } = Response.fromJson(map, record);
    return { r: new JsonReader(map, record), status, errors };
  }
}
