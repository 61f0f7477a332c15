/*
 * Decodes and encodes a news list from two field tables. NewsModel is the envelope, and its "data"
 * entries are built as NewsData records; both classes get their members from their table through
 * interface merging.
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

/**
 * These are the JSON's own keys, so a changed spelling here would read and write another key.
 * creationDate stays text.
 */
const NEWS_DATA = {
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

export type NewsDataFields = RecordFields<typeof NEWS_DATA>;

export interface NewsData extends NewsDataFields {}

/** One news item; its pictures are the files kept under its key. */
export class NewsData {
  constructor(fields: NewsDataFields = {}) {
    assignFields(this, NEWS_DATA, fields);
  }

  static fromJson(map?: JsonObject): NewsData {
    return new NewsData(decodeFields(NEWS_DATA, map, 'NewsData'));
  }

  toJson(): JsonObject {
    return encodeFields(NEWS_DATA, this);
  }
}

/**
 * The required wrapper makes "data" and "errors" mandatory, so NewsModel's constructor has no
 * empty default, unlike NewsData's.
 */
const NEWS_MODEL = {
  ok: 'bool',
  statusCode: 'int',
  message: 'any',
  data: required({ records: NewsData }),
  errors: required({ list: 'any' }),
} as const satisfies FieldTable;

export type NewsModelFields = RecordFields<typeof NEWS_MODEL>;

export interface NewsModel extends NewsModelFields {}

/** The news items in the order shown; the list counts only with "statusCode" 200. */
export class NewsModel {
  constructor(fields: NewsModelFields) {
    assignFields(this, NEWS_MODEL, fields);
  }

  static fromJson(map?: JsonObject): NewsModel {
    return new NewsModel(decodeFields(NEWS_MODEL, map, 'NewsModel'));
  }

  toJson(): JsonObject {
    return encodeFields(NEWS_MODEL, this);
  }
}
