import {
  assignFields,
  decodeFields,
  encodeFields,
  required,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from './json';

const FILES_DATA = {
  id: 'int',
  uRl: 'str',
  type: 'int',
  typeName: 'str',
} as const satisfies FieldTable;

export type FilesDataFields = RecordFields<typeof FILES_DATA>;

export interface FilesData extends FilesDataFields {}

/** One file of an album or gallery: "type" 1 is a photo, any other value a video. */
export class FilesData {
  constructor(fields: FilesDataFields = {}) {
    assignFields(this, FILES_DATA, fields);
  }

  static fromJson(map?: JsonObject): FilesData {
    return new FilesData(decodeFields(FILES_DATA, map, 'FilesData'));
  }

  toJson(): JsonObject {
    return encodeFields(FILES_DATA, this);
  }
}

const FILES_MODEL = {
  ok: 'bool',
  statusCode: 'int',
  message: 'any',
  data: required({ records: FilesData }),
  errors: required({ list: 'any' }),
} as const satisfies FieldTable;

export type FilesModelFields = RecordFields<typeof FILES_MODEL>;

export interface FilesModel extends FilesModelFields {}

/** The files kept under one key, in the order shown. */
export class FilesModel {
  constructor(fields: FilesModelFields) {
    assignFields(this, FILES_MODEL, fields);
  }

  static fromJson(map?: JsonObject): FilesModel {
    return new FilesModel(decodeFields(FILES_MODEL, map, 'FilesModel'));
  }

  toJson(): JsonObject {
    return encodeFields(FILES_MODEL, this);
  }
}

/** "type" 1 is a photo; every other value, or none, is shown as a video. */
export function isPhoto(type: number | undefined): boolean {
  return type === 1;
}
