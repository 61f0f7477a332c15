/*
 * Converts the car list between decoded JSON and read-only records, with one table per record
 * setting key order and JSON types. The outer table passes each "data" entry to the car record,
 * keeping the array's order. A wrong type in one car, such as noOfFiles 2.5 where an integer is
 * needed, fails the whole list.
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

const DATUM = {
  titleAr: 'str',
  imageUrl: 'str',
  brochureUrl: 'str',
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

export type DatumFields = RecordFields<typeof DATUM>;

export interface Datum extends DatumFields {}

/** One car model. */
export class Datum {
  constructor(fields: DatumFields = {}) {
    assignFields(this, DATUM, fields);
  }

  static fromJson(map?: JsonObject): Datum {
    return new Datum(decodeFields(DATUM, map, 'Datum'));
  }

  toJson(): JsonObject {
    return encodeFields(DATUM, this);
  }
}

/**
 * The `records` entry uses the car class as a value when the module loads, so that class has to be
 * declared above this table.
 */
const GET_CARS_MODEL = {
  ok: 'bool',
  statusCode: 'int',
  message: 'str',
  data: required({ records: Datum }),
  errors: required({ list: 'any' }),
} as const satisfies FieldTable;

export type GetCarsModelFields = RecordFields<typeof GET_CARS_MODEL>;

export interface GetCarsModel extends GetCarsModelFields {}

/** The car models in the order shown. */
export class GetCarsModel {
  constructor(fields: GetCarsModelFields) {
    assignFields(this, GET_CARS_MODEL, fields);
  }

  static fromJson(map?: JsonObject): GetCarsModel {
    return new GetCarsModel(decodeFields(GET_CARS_MODEL, map, 'GetCarsModel'));
  }

  toJson(): JsonObject {
    return encodeFields(GET_CARS_MODEL, this);
  }
}
