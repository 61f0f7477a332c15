/*
 * Turns the JSON of places into typed records and back. Each record is driven by a constant table
 * of keys and kinds: decodeFields reads by it, encodeFields writes by it, and the TypeScript
 * members are derived from it. Records nest, a landmark holding its governorate, area, position
 * and flight details, so Landmark.fromJson decodes the whole tree. Decoding replaces missing
 * nested records with empty ones, while the constructors leave them absent.
 */
import {
  assignFields,
  decodeFields,
  encodeFields,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from '@/data/json';

/**
 * The pair of as const and satisfies checks the table yet keeps its literal kinds, from which
 * RecordFields derives the member types.
 */
const ID_NAME = { id: 'str', name: 'str' } as const satisfies FieldTable;

type IdNameFields = RecordFields<typeof ID_NAME>;

/** The shape shared by governorates, areas, car and trip types and payment methods. */
class IdName {
  readonly id?: string;
  readonly name?: string;

  constructor(fields: IdNameFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
  }

  toJson(): JsonObject {
    return encodeFields(ID_NAME, this);
  }
}

/**
 * The five subclasses have identical members, so the compiler accepts an Area where a Governorate
 * is expected. Each has its own fromJson so that decoding yields an instance of the right class.
 */
export class Governorate extends IdName {
  static fromJson(map?: JsonObject): Governorate {
    return new Governorate(decodeFields(ID_NAME, map, 'Governorate'));
  }
}

export class Area extends IdName {
  static fromJson(map?: JsonObject): Area {
    return new Area(decodeFields(ID_NAME, map, 'Area'));
  }
}

export class CarType extends IdName {
  static fromJson(map?: JsonObject): CarType {
    return new CarType(decodeFields(ID_NAME, map, 'CarType'));
  }
}

export class TripType extends IdName {
  static fromJson(map?: JsonObject): TripType {
    return new TripType(decodeFields(ID_NAME, map, 'TripType'));
  }
}

export class PaymentMethod extends IdName {
  static fromJson(map?: JsonObject): PaymentMethod {
    return new PaymentMethod(decodeFields(ID_NAME, map, 'PaymentMethod'));
  }
}

const LOCATION = { latitude: 'num', longitude: 'num' } as const satisfies FieldTable;
export type LocationFields = RecordFields<typeof LOCATION>;
/**
 * Merging this interface with the class declares the members that assignFields sets at run time,
 * so a key added to the table needs no second declaration.
 */
export interface Location extends LocationFields {}
export class Location {
  constructor(fields: LocationFields = {}) {
    assignFields(this, LOCATION, fields);
  }
  static fromJson(map?: JsonObject): Location {
    return new Location(decodeFields(LOCATION, map, 'Location'));
  }
  toJson(): JsonObject {
    return encodeFields(LOCATION, this);
  }
}

/**
 * The table holds the class itself, so Location must be declared above it; a class cannot be used
 * before its declaration has run.
 */
const GEOLOCATION = { center_point: { record: Location } } as const satisfies FieldTable;
export type GeolocationFields = RecordFields<typeof GEOLOCATION>;
export interface Geolocation extends GeolocationFields {}
export class Geolocation {
  constructor(fields: GeolocationFields = {}) {
    assignFields(this, GEOLOCATION, fields);
  }
  static fromJson(map?: JsonObject): Geolocation {
    const fields = decodeFields(GEOLOCATION, map, 'Geolocation');
    return new Geolocation({ center_point: fields.center_point ?? new Location() });
  }
  toJson(): JsonObject {
    return encodeFields(GEOLOCATION, this);
  }
}

const FLIGHT_DETAILS = { terminal: 'str', flight_number: 'str' } as const satisfies FieldTable;
export type FlightDetailsFields = RecordFields<typeof FLIGHT_DETAILS>;
export interface FlightDetails extends FlightDetailsFields {}
export class FlightDetails {
  constructor(fields: FlightDetailsFields = {}) {
    assignFields(this, FLIGHT_DETAILS, fields);
  }
  static fromJson(map?: JsonObject): FlightDetails {
    return new FlightDetails(decodeFields(FLIGHT_DETAILS, map, 'FlightDetails'));
  }
  toJson(): JsonObject {
    return encodeFields(FLIGHT_DETAILS, this);
  }
}

const LANDMARK = {
  id: 'str',
  name: 'str',
  address: 'str',
  governorate: { record: Governorate },
  area: { record: Area },
  geo: { record: Geolocation },
  flight_details: { record: FlightDetails },
  order: 'int',
} as const satisfies FieldTable;
export type LandmarkFields = RecordFields<typeof LANDMARK>;
export interface Landmark extends LandmarkFields {}

/** A place of the dispatch service, and a leg of a trip. */
export class Landmark {
  constructor(fields: LandmarkFields = {}) {
    assignFields(this, LANDMARK, fields);
  }

  /** Nested places are always created on decoding, empty when the JSON had none. */
  static fromJson(map?: JsonObject): Landmark {
    const f = decodeFields(LANDMARK, map, 'Landmark');
    // The fallbacks follow the spread so that they win over an undefined member. The new
    // Geolocation is given its Location explicitly because the constructor does not add one.
    return new Landmark({
      ...f,
      governorate: f.governorate ?? new Governorate(),
      area: f.area ?? new Area(),
      geo: f.geo ?? new Geolocation({ center_point: new Location() }),
      flight_details: f.flight_details ?? new FlightDetails(),
    });
  }

  toJson(): JsonObject {
    return encodeFields(LANDMARK, this);
  }

  /** The same place with other members replaced. */
  with(fields: LandmarkFields): Landmark {
    // Later keys win: with({ order: 2 }) keeps the other seven members.
    return new Landmark({ ...fieldsOf(this), ...fields });
  }
}

/**
 * Walks the table's keys, so the result is a plain object with just the landmark's data members,
 * absent ones included as undefined.
 */
function fieldsOf(landmark: Landmark): LandmarkFields {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(LANDMARK)) {
    fields[key] = (landmark as unknown as Record<string, unknown>)[key];
  }
  return fields as LandmarkFields;
}
