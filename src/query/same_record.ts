import type { JsonValue } from '@/data/json';

interface Encodable {
  toJson(): JsonValue;
}

const isEncodable = (value: unknown): value is Encodable =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<Encodable>).toJson === 'function';

function sameJson(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameJson(item, b[index]))
    );
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && sameJson(a[key], b[key]))
  );
}

/**
 * The record a query keeps when an answer arrives: the one it has when the new one says the
 * same. A list asked again on every visit then draws nothing anew, and the phone holds one copy
 * of it, not one per answer.
 */
export function keepSameRecord(kept: unknown, fresh: unknown): unknown {
  return isEncodable(kept) && isEncodable(fresh) && sameJson(kept.toJson(), fresh.toJson())
    ? kept
    : fresh;
}
