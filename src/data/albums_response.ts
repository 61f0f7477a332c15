/*
 * Converts the album list between decoded JSON and read-only records. Reading starts at the outer
 * record, whose table hands each entry of "data" to the album record's own table, so one album
 * with a wrong JSON type fails the whole list. Writing takes the same path back and gives null for
 * an absent member, which reads as absent again.
 */
import {
  assignFields,
  decodeFields,
  encodeFields,
  required,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from './json';

const ALBUMS_DATA = {
  id: 'int',
  title: 'str',
  noOfFiles: 'int',
  guid: 'str',
  creationDate: 'str',
  type: 'int',
  desc: 'str',
  coverPhotoUrl: 'str',
  gallaryImages: 'str',
} as const satisfies FieldTable;

export type AlbumsDataFields = RecordFields<typeof ALBUMS_DATA>;

export interface AlbumsData extends AlbumsDataFields {}

/** One album: its cover, title, file count and the key of its files. */
export class AlbumsData {
  constructor(fields: AlbumsDataFields = {}) {
    assignFields(this, ALBUMS_DATA, fields);
  }

  static fromJson(map?: JsonObject): AlbumsData {
    return new AlbumsData(decodeFields(ALBUMS_DATA, map, 'AlbumsData'));
  }

  toJson(): JsonObject {
    return encodeFields(ALBUMS_DATA, this);
  }
}

/**
 * An empty "data" or "errors" array passes, but leaving either out or sending null throws a
 * DecodeError.
 */
const ALBUMS_MODEL = {
  ok: 'bool',
  statusCode: 'int',
  message: 'any',
  data: required({ records: AlbumsData }),
  errors: required({ list: 'any' }),
} as const satisfies FieldTable;

export type AlbumsModelFields = RecordFields<typeof ALBUMS_MODEL>;

export interface AlbumsModel extends AlbumsModelFields {}

/** The albums in the order shown. */
export class AlbumsModel {
  constructor(fields: AlbumsModelFields) {
    assignFields(this, ALBUMS_MODEL, fields);
  }

  static fromJson(map?: JsonObject): AlbumsModel {
    return new AlbumsModel(decodeFields(ALBUMS_MODEL, map, 'AlbumsModel'));
  }

  toJson(): JsonObject {
    return encodeFields(ALBUMS_MODEL, this);
  }
}
