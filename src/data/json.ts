// Typed readers for decoded JSON: absent or null is absent, a wrong JSON type fails the
// whole record, and a required member fails when missing.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses text that must hold one JSON object; text that is not JSON fails as a DecodeError. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new DecodeError(error instanceof Error ? error.message : 'Not JSON');
  }
  if (!isJsonObject(value)) {
    throw new DecodeError('Expected a JSON object');
  }
  return value;
}

export class JsonReader {
  constructor(
    private readonly map: JsonObject | undefined,
    private readonly record: string,
  ) {}

  private value(key: string): JsonValue | undefined {
    const value = this.map?.[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string): never {
    throw new DecodeError(`${this.record}."${key}": expected ${expected}`);
  }

  int(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  num(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number') this.fail(key, 'a number');
    return value;
  }

  str(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') this.fail(key, 'a string');
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean');
    return value;
  }

  object(key: string): JsonObject | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) this.fail(key, 'an object');
    return value;
  }

  array(key: string): JsonValue[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'an array');
    return value;
  }

  /** An array whose every entry has one JSON type. */
  list(key: string, type: 'int' | 'num' | 'str' | 'bool' | 'any'): JsonValue[] | undefined {
    const entries = this.array(key);
    entries?.forEach((entry) => {
      if (!isOfType(entry, type)) this.fail(key, `an array of ${type} values`);
    });
    return entries;
  }

  /** Any JSON value, kept as received. */
  any(key: string): JsonValue | undefined {
    return this.value(key);
  }

  objects<T>(key: string, build: (map: JsonObject) => T): T[] | undefined {
    return this.array(key)?.map((entry) => {
      if (!isJsonObject(entry)) this.fail(key, 'an array of objects');
      return build(entry);
    });
  }

  required<T>(key: string, value: T | undefined): T {
    if (value === undefined) this.fail(key, 'a value');
    return value;
  }
}

// Field tables: one table of keys and JSON types per record gives its decoding, its encoding
// (keys in the table's order, absent members as null) and its member-by-member merge.

/** A record class as a table names it: built from a JSON object, written back with toJson. */
export interface RecordCodec<R extends { toJson(): JsonObject }> {
  fromJson(map?: JsonObject): R;
}

type Scalar = 'int' | 'num' | 'str' | 'bool' | 'any';

type BaseFieldType =
  | Scalar
  | { readonly list: Scalar }
  | { readonly record: RecordCodec<{ toJson(): JsonObject }> }
  | { readonly records: RecordCodec<{ toJson(): JsonObject }> };

/** A member's JSON type; wrapped in `required(...)`, a body without it fails to decode. */
export type FieldType = BaseFieldType | { readonly required: BaseFieldType };

export type FieldTable = Readonly<Record<string, FieldType>>;

/** Marks a member that the record cannot do without: absent or null fails the decoding. */
export function required<T extends BaseFieldType>(type: T): { readonly required: T } {
  return { required: type };
}

type ScalarValue<T> = T extends 'int' | 'num'
  ? number
  : T extends 'str'
    ? string
    : T extends 'bool'
      ? boolean
      : T extends 'any'
        ? JsonValue
        : never;

type BaseValue<T> = T extends Scalar
  ? ScalarValue<T>
  : T extends { readonly list: infer E }
    ? readonly ScalarValue<E>[]
    : T extends { readonly record: RecordCodec<infer R> }
      ? R
      : T extends { readonly records: RecordCodec<infer R> }
        ? readonly R[]
        : never;

type FieldValue<T> = T extends { readonly required: infer B } ? BaseValue<B> : BaseValue<T>;

type RequiredKeys<T> = {
  [K in keyof T]: T[K] extends { readonly required: BaseFieldType } ? K : never;
}[keyof T];

/** The members a table gives a record: read-only, and absent when undefined unless required. */
export type RecordFields<T extends FieldTable> = {
  readonly [K in Exclude<keyof T, RequiredKeys<T>>]?: FieldValue<T[K]>;
} & { readonly [K in RequiredKeys<T>]: FieldValue<T[K]> };

function baseType(field: FieldType): BaseFieldType {
  return typeof field === 'object' && 'required' in field ? field.required : field;
}

function fail(record: string, key: string, expected: string): never {
  throw new DecodeError(`${record}."${key}": expected ${expected}`);
}

/**
 * A table's string member, for a record that reads its members by name (one decoded by the
 * thousand): absent or null is absent, anything else but a string fails as the table would.
 */
export function stringMember(
  value: JsonValue | undefined,
  record: string,
  key: string,
): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : fail(record, key, 'a string');
}

/** Fails as the table does for a required member that is absent. */
export function missingMember(record: string, key: string): never {
  return fail(record, key, 'a value');
}

/** Whether one entry of a list has the list's JSON type. */
function isOfType(entry: JsonValue, type: Scalar): boolean {
  switch (type) {
    case 'int':
      return typeof entry === 'number' && Number.isInteger(entry);
    case 'num':
      return typeof entry === 'number';
    case 'str':
      return typeof entry === 'string';
    case 'bool':
      return typeof entry === 'boolean';
    case 'any':
      return true;
  }
}

/** Checks one present (not null) member that is not a scalar and gives its value. */
type MemberReader = (value: JsonValue, record: string, key: string) => unknown;

function listReader(type: Scalar): MemberReader {
  return (value, record, key) => {
    if (!Array.isArray(value)) fail(record, key, 'an array');
    for (let i = 0; i < value.length; i++) {
      if (!isOfType(value[i], type)) fail(record, key, `an array of ${type} values`);
    }
    return value;
  };
}

function recordReader(codec: RecordCodec<{ toJson(): JsonObject }>): MemberReader {
  return (value, record, key) =>
    isJsonObject(value) ? codec.fromJson(value) : fail(record, key, 'an object');
}

function recordsReader(codec: RecordCodec<{ toJson(): JsonObject }>): MemberReader {
  return (value, record, key) => {
    if (!Array.isArray(value)) fail(record, key, 'an array');
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const entry = value[i];
      if (!isJsonObject(entry)) fail(record, key, 'an array of objects');
      out[i] = codec.fromJson(entry);
    }
    return out;
  };
}

/** One member of a table as read: a scalar is checked in the loop, anything else by `read`. */
interface Step {
  readonly key: string;
  readonly scalar: Scalar | undefined;
  readonly read: MemberReader | undefined;
  readonly required: boolean;
}

function stepOf(key: string, field: FieldType): Step {
  const type = baseType(field);
  const required = typeof field === 'object' && 'required' in field;
  if (typeof type === 'string') return { key, scalar: type, read: undefined, required };
  const read =
    'list' in type
      ? listReader(type.list)
      : 'record' in type
        ? recordReader(type.record)
        : recordsReader(type.records);
  return { key, scalar: undefined, read, required };
}

// A table compiled once into its steps, so that decoding a long list neither walks the table
// nor asks what each member's type is for every entry.
const plans = new WeakMap<FieldTable, readonly Step[]>();

function planOf(table: FieldTable): readonly Step[] {
  let plan = plans.get(table);
  if (!plan) {
    plan = Object.entries(table).map(([key, field]) => stepOf(key, field));
    plans.set(table, plan);
  }
  return plan;
}

// What decodeFields gives: the table's present members and nothing else, so that a record built
// from it can take them in one copy.
class DecodedFields {}

/** Reads every member of the table; a wrong JSON type fails the whole record. */
export function decodeFields<T extends FieldTable>(
  table: T,
  map: JsonObject | undefined,
  record: string,
): RecordFields<T> {
  const plan = planOf(table);
  const fields = new DecodedFields() as Record<string, unknown>;
  for (let i = 0; i < plan.length; i++) {
    const step = plan[i];
    const value = map === undefined ? undefined : map[step.key];
    if (value === undefined || value === null) {
      if (step.required) fail(record, step.key, 'a value');
      continue;
    }
    // Scalars are checked here rather than through a call: most members are scalars.
    switch (step.scalar) {
      case 'str':
        if (typeof value !== 'string') fail(record, step.key, 'a string');
        fields[step.key] = value;
        break;
      case 'int':
        if (typeof value !== 'number' || !Number.isInteger(value)) {
          fail(record, step.key, 'an integer');
        }
        fields[step.key] = value;
        break;
      case 'num':
        if (typeof value !== 'number') fail(record, step.key, 'a number');
        fields[step.key] = value;
        break;
      case 'bool':
        if (typeof value !== 'boolean') fail(record, step.key, 'a boolean');
        fields[step.key] = value;
        break;
      case 'any':
        fields[step.key] = value;
        break;
      default:
        fields[step.key] = (step.read as MemberReader)(value, record, step.key);
    }
  }
  return fields as RecordFields<T>;
}

/** Writes every member of the table in its order; an absent member is written as null. */
export function encodeFields<T extends FieldTable>(table: T, values: RecordFields<T>): JsonObject {
  const json: JsonObject = {};
  const members = values as Record<string, unknown>;
  for (const [key, field] of Object.entries(table)) {
    const type = baseType(field);
    const value = members[key];
    if (value === undefined) {
      json[key] = null;
    } else if (typeof type === 'string' || 'list' in type) {
      json[key] = Array.isArray(value) ? [...(value as JsonValue[])] : (value as JsonValue);
    } else if ('record' in type) {
      json[key] = (value as { toJson(): JsonObject }).toJson();
    } else {
      json[key] = (value as { toJson(): JsonObject }[]).map((entry) => entry.toJson());
    }
  }
  return json;
}

/** Copies the table's present members onto a record under construction. */
export function assignFields<T extends FieldTable>(
  target: object,
  table: T,
  fields: RecordFields<T>,
): void {
  if (fields instanceof DecodedFields) {
    Object.assign(target, fields);
    return;
  }
  const source = fields as Record<string, unknown>;
  const members = target as Record<string, unknown>;
  const plan = planOf(table);
  for (let i = 0; i < plan.length; i++) {
    const key = plan[i].key;
    if (source[key] !== undefined) {
      members[key] = source[key];
    }
  }
}

/** Member-by-member merge that prefers `other`'s present members. */
export function mergeFields<T extends FieldTable>(
  table: T,
  base: RecordFields<T>,
  other: RecordFields<T> | undefined,
): RecordFields<T> {
  const merged: Record<string, unknown> = {};
  const a = base as Record<string, unknown>;
  const b = (other ?? {}) as Record<string, unknown>;
  for (const key of Object.keys(table)) {
    const value = b[key] ?? a[key];
    if (value !== undefined) {
      merged[key] = value;
    }
  }
  return merged as RecordFields<T>;
}
