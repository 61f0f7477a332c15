/*
 * Converts a dietary restriction between JSON and a typed record; one table drives decoding,
 * encoding and the member types.
 */
import {
  assignFields,
  decodeFields,
  encodeFields,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from './json';

const DIETARY_RESTRICTION = {
  dietaryRestrictionId: 'int',
  name: 'str',
  note: 'str',
} as const satisfies FieldTable;

export type DietaryRestrictionFields = RecordFields<typeof DIETARY_RESTRICTION>;

/**
 * Merged with the class so that the compiler knows the members that assignFields sets.
 */
export interface DietaryRestriction extends DietaryRestrictionFields {}

export class DietaryRestriction {
  constructor(fields: DietaryRestrictionFields = {}) {
    assignFields(this, DIETARY_RESTRICTION, fields);
  }

  static fromJson(map?: JsonObject): DietaryRestriction {
    return new DietaryRestriction(decodeFields(DIETARY_RESTRICTION, map, 'DietaryRestriction'));
  }

  toJson(): JsonObject {
    return encodeFields(DIETARY_RESTRICTION, this);
  }
}
