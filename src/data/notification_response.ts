/*
 * Converts the notification list between JSON and typed records. decodeFields follows the envelope
 * table and, for "data", builds a NotificationData from each entry; encodeFields writes them back
 * by the same tables, so a table change affects both directions.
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
 * A key renamed here changes the JSON as well as the member name. id is text, while requestId and
 * actionType are whole numbers.
 */
const NOTIFICATION_DATA = {
  id: 'str',
  isAndroiodDevice: 'bool',
  title: 'str',
  body: 'str',
  requestId: 'int',
  actionType: 'int',
  creationDate: 'str',
} as const satisfies FieldTable;

export type NotificationDataFields = RecordFields<typeof NOTIFICATION_DATA>;

export interface NotificationData extends NotificationDataFields {}

/** One message the organisers sent to the guest. */
export class NotificationData {
  constructor(fields: NotificationDataFields = {}) {
    assignFields(this, NOTIFICATION_DATA, fields);
  }

  static fromJson(map?: JsonObject): NotificationData {
    return new NotificationData(decodeFields(NOTIFICATION_DATA, map, 'NotificationData'));
  }

  toJson(): JsonObject {
    return encodeFields(NOTIFICATION_DATA, this);
  }
}

/**
 * Both "data" and "errors" must be given, so the constructor below takes its fields without a
 * default.
 */
const NOTIFICATION_MODEL = {
  ok: 'bool',
  statusCode: 'int',
  message: 'any',
  data: required({ records: NotificationData }),
  errors: required({ list: 'any' }),
} as const satisfies FieldTable;

export type NotificationModelFields = RecordFields<typeof NOTIFICATION_MODEL>;

export interface NotificationModel extends NotificationModelFields {}

/** The guest's notifications in the order the backend sends them. */
export class NotificationModel {
  constructor(fields: NotificationModelFields) {
    assignFields(this, NOTIFICATION_MODEL, fields);
  }

  static fromJson(map?: JsonObject): NotificationModel {
    return new NotificationModel(decodeFields(NOTIFICATION_MODEL, map, 'NotificationModel'));
  }

  toJson(): JsonObject {
    return encodeFields(NOTIFICATION_MODEL, this);
  }
}
