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

/** Parses text that must hold one JSON object. */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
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
