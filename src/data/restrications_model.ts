import { JsonReader, type JsonObject } from './json';

export interface DietaryRestrictionFields {
  dietaryRestrictionId?: number;
  name?: string;
  note?: string;
}

export class DietaryRestriction {
  readonly dietaryRestrictionId?: number;
  readonly name?: string;
  readonly note?: string;

  constructor(fields: DietaryRestrictionFields = {}) {
    this.dietaryRestrictionId = fields.dietaryRestrictionId;
    this.name = fields.name;
    this.note = fields.note;
  }

  static fromJson(map?: JsonObject): DietaryRestriction {
    const r = new JsonReader(map, 'DietaryRestriction');
    return new DietaryRestriction({
      dietaryRestrictionId: r.int('dietaryRestrictionId'),
      name: r.str('name'),
      note: r.str('note'),
    });
  }

  toJson(): JsonObject {
    return {
      dietaryRestrictionId: this.dietaryRestrictionId ?? null,
      name: this.name ?? null,
      note: this.note ?? null,
    };
  }
}
