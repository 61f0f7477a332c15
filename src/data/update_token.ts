import {
  assignFields,
  decodeFields,
  encodeFields,
  required,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from './json';

const UPDATE_TOKEN = {
  ok: 'bool',
  statusCode: 'int',
  message: 'str',
  /** The backend's answer to the token change. */
  data: 'bool',
  errors: required({ list: 'any' }),
} as const satisfies FieldTable;

export type UpdateTokenFields = RecordFields<typeof UPDATE_TOKEN>;

export interface UpdateToken extends UpdateTokenFields {}

/** The envelope of the device token change; "errors" must be present. */
export class UpdateToken {
  constructor(fields: UpdateTokenFields) {
    assignFields(this, UPDATE_TOKEN, fields);
  }

  static fromJson(map: JsonObject): UpdateToken {
    return new UpdateToken(decodeFields(UPDATE_TOKEN, map, 'UpdateToken'));
  }

  toJson(): JsonObject {
    return encodeFields(UPDATE_TOKEN, this);
  }
}
