import { JsonReader, type JsonObject, type JsonValue } from './json';

/** The envelope of the device token change; "errors" must be present. */
export class UpdateToken {
  readonly ok?: boolean;
  readonly statusCode?: number;
  readonly message?: string;
  /** The backend's answer to the token change. */
  readonly data?: boolean;
  readonly errors: readonly JsonValue[];

  constructor(fields: {
    ok?: boolean;
    statusCode?: number;
    message?: string;
    data?: boolean;
    errors: readonly JsonValue[];
  }) {
    this.ok = fields.ok;
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.data = fields.data;
    this.errors = fields.errors;
  }

  static fromJson(map: JsonObject): UpdateToken {
    const r = new JsonReader(map, 'UpdateToken');
    return new UpdateToken({
      ok: r.bool('ok'),
      statusCode: r.int('statusCode'),
      message: r.str('message'),
      data: r.bool('data'),
      errors: r.required('errors', r.array('errors')),
    });
  }

  toJson(): JsonObject {
    return {
      ok: this.ok ?? null,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
      errors: [...this.errors],
    };
  }
}
