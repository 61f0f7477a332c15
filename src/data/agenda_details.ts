import { formatISO } from 'date-fns/formatISO';

import { parseIsoInstant } from './iso_instant';
import {
  assignFields,
  decodeFields,
  DecodeError,
  encodeFields,
  missingMember,
  required,
  stringMember,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from './json';

const AGENDA_DETAIL = {
  title: 'str',
  desc: 'str',
  time: 'str',
  fromDateTime: required('str'),
  toDateTime: required('str'),
} as const satisfies FieldTable;

type AgendaDetailText = RecordFields<typeof AGENDA_DETAIL>;

export type AgendaDetailFields = Omit<AgendaDetailText, 'fromDateTime' | 'toDateTime'> & {
  readonly fromDateTime: Date;
  readonly toDateTime: Date;
};

/** ISO 8601 text; without a zone designator it is the phone's local time. */
function parseInstant(text: string, key: string): Date {
  const date = parseIsoInstant(text);
  if (Number.isNaN(date.getTime())) {
    throw new DecodeError(`AgendaDetail."${key}": expected an ISO 8601 date-time`);
  }
  return date;
}

export interface AgendaDetail extends AgendaDetailFields {}

/** One item of an event day, with its start and end instants. */
export class AgendaDetail {
  constructor(fields: AgendaDetailFields) {
    // Absent members stay absent; assigned one by one, as an agenda holds thousands of these.
    const self = this as { -readonly [K in keyof AgendaDetailFields]: AgendaDetailFields[K] };
    if (fields.title !== undefined) self.title = fields.title;
    if (fields.desc !== undefined) self.desc = fields.desc;
    if (fields.time !== undefined) self.time = fields.time;
    self.fromDateTime = fields.fromDateTime;
    self.toDateTime = fields.toDateTime;
  }

  static fromJson(map?: JsonObject): AgendaDetail {
    // Read by hand, in the table's order and with its checks: an agenda holds thousands of
    // these, and named reads skip building the members twice.
    const title = stringMember(map?.title, 'AgendaDetail', 'title');
    const desc = stringMember(map?.desc, 'AgendaDetail', 'desc');
    const time = stringMember(map?.time, 'AgendaDetail', 'time');
    const from =
      stringMember(map?.fromDateTime, 'AgendaDetail', 'fromDateTime') ??
      missingMember('AgendaDetail', 'fromDateTime');
    const to =
      stringMember(map?.toDateTime, 'AgendaDetail', 'toDateTime') ??
      missingMember('AgendaDetail', 'toDateTime');
    return new AgendaDetail({
      title,
      desc,
      time,
      fromDateTime: parseInstant(from, 'fromDateTime'),
      toDateTime: parseInstant(to, 'toDateTime'),
    });
  }

  toJson(): JsonObject {
    return encodeFields(AGENDA_DETAIL, {
      title: this.title,
      desc: this.desc,
      time: this.time,
      fromDateTime: formatISO(this.fromDateTime),
      toDateTime: formatISO(this.toDateTime),
    });
  }
}

const AGENDA_LIST = {
  date: 'str',
  agendaDetails: required({ records: AgendaDetail }),
  hotelBusInfo: 'any',
} as const satisfies FieldTable;

export type AgendaListFields = RecordFields<typeof AGENDA_LIST>;

export interface AgendaList extends AgendaListFields {}

/** One event day: its label and its items in order. */
export class AgendaList {
  constructor(fields: AgendaListFields) {
    assignFields(this, AGENDA_LIST, fields);
  }

  static fromJson(map?: JsonObject): AgendaList {
    return new AgendaList(decodeFields(AGENDA_LIST, map, 'AgendaList'));
  }

  toJson(): JsonObject {
    return encodeFields(AGENDA_LIST, this);
  }
}

const TEST_DRIVE = {
  title: 'str',
  imageUrl: 'str',
  date: 'str',
  lat: 'str',
  long: 'str',
  redirectUrl: 'str',
} as const satisfies FieldTable;

export type TestDriveFields = RecordFields<typeof TEST_DRIVE>;

export interface TestDrive extends TestDriveFields {}

/** The guest's test-drive slot. */
export class TestDrive {
  constructor(fields: TestDriveFields = {}) {
    assignFields(this, TEST_DRIVE, fields);
  }

  static fromJson(map?: JsonObject): TestDrive {
    return new TestDrive(decodeFields(TEST_DRIVE, map, 'TestDrive'));
  }

  toJson(): JsonObject {
    return encodeFields(TEST_DRIVE, this);
  }
}

const DATA = {
  agendaList: required({ records: AgendaList }),
  testDrive: required({ record: TestDrive }),
} as const satisfies FieldTable;

export type DataFields = RecordFields<typeof DATA>;

export interface Data extends DataFields {}

/** The event days and the guest's test drive. */
export class Data {
  constructor(fields: DataFields) {
    assignFields(this, DATA, fields);
  }

  static fromJson(map?: JsonObject): Data {
    return new Data(decodeFields(DATA, map, 'Data'));
  }

  toJson(): JsonObject {
    return encodeFields(DATA, this);
  }
}

const AGENDA_DETAILS = {
  ok: 'bool',
  statusCode: 'int',
  message: 'str',
  data: required({ record: Data }),
  errors: required({ list: 'any' }),
} as const satisfies FieldTable;

export type AgendaDetailsFields = RecordFields<typeof AGENDA_DETAILS>;

export interface AgendaDetails extends AgendaDetailsFields {}

/** The agenda as the event backend prepares it for one guest. */
export class AgendaDetails {
  constructor(fields: AgendaDetailsFields) {
    assignFields(this, AGENDA_DETAILS, fields);
  }

  static fromJson(map?: JsonObject): AgendaDetails {
    return new AgendaDetails(decodeFields(AGENDA_DETAILS, map, 'AgendaDetails'));
  }

  toJson(): JsonObject {
    return encodeFields(AGENDA_DETAILS, this);
  }
}
