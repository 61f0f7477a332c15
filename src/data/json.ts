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
      if (type === 'any') return;
      const ok =
        type === 'str'
          ? typeof entry === 'string'
          : type === 'bool'
            ? typeof entry === 'boolean'
            : typeof entry === 'number' && (type === 'num' || Number.isInteger(entry));
      if (!ok) this.fail(key, `an array of ${type} values`);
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

/** Checks one present (not null) member and gives its value; a wrong JSON type throws. */
type MemberReader = (value: JsonValue, record: string, key: string) => unknown;

const readInt: MemberReader = (value, record, key) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fail(record, key, 'an integer');

const readNum: MemberReader = (value, record, key) =>
  typeof value === 'number' ? value : fail(record, key, 'a number');

const readStr: MemberReader = (value, record, key) =>
  typeof value === 'string' ? value : fail(record, key, 'a string');

const readBool: MemberReader = (value, record, key) =>
  typeof value === 'boolean' ? value : fail(record, key, 'a boolean');

const readAny: MemberReader = (value) => value;

const SCALAR_READERS: Readonly<Record<Scalar, MemberReader>> = {
  int: readInt,
  num: readNum,
  str: readStr,
  bool: readBool,
  any: readAny,
};

const ENTRY_CHECKS: Readonly<Record<Scalar, (entry: JsonValue) => boolean>> = {
  int: (entry) => typeof entry === 'number' && Number.isInteger(entry),
  num: (entry) => typeof entry === 'number',
  str: (entry) => typeof entry === 'string',
  bool: (entry) => typeof entry === 'boolean',
  any: () => true,
};

function listReader(type: Scalar): MemberReader {
  const ok = ENTRY_CHECKS[type];
  return (value, record, key) => {
    if (!Array.isArray(value)) fail(record, key, 'an array');
    for (let i = 0; i < value.length; i++) {
      if (!ok(value[i])) fail(record, key, `an array of ${type} values`);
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

function readerOf(type: BaseFieldType): MemberReader {
  if (typeof type === 'string') return SCALAR_READERS[type];
  if ('list' in type) return listReader(type.list);
  if ('record' in type) return recordReader(type.record);
  return recordsReader(type.records);
}

interface Step {
  readonly key: string;
  readonly read: MemberReader;
  readonly required: boolean;
}

// A table compiled once into one reader per member, so that decoding a long list neither walks
// the table nor asks what each member's type is for every entry.
const plans = new WeakMap<FieldTable, readonly Step[]>();

function planOf(table: FieldTable): readonly Step[] {
  let plan = plans.get(table);
  if (!plan) {
    plan = Object.entries(table).map(([key, field]) => ({
      key,
      read: readerOf(baseType(field)),
      required: typeof field === 'object' && 'required' in field,
    }));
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
    if (value !== undefined && value !== null) {
      fields[step.key] = step.read(value, record, step.key);
    } else if (step.required) {
      fail(record, step.key, 'a value');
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
