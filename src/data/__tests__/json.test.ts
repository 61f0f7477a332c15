/*
 * Exercises the field table helpers on two small record classes rather than on real responses.
 * Outer has a member of each kind, one of them required, and nests Inner both singly and in a
 * list. Bodies go through decodeFields into a constructor, assignFields puts the members on the
 * instance, and encodeFields writes them back. The tests pin the exact error messages as well as
 * which keys end up on a record.
 */
import {
  assignFields,
  decodeFields,
  DecodeError,
  encodeFields,
  required,
  type FieldTable,
  type JsonObject,
  type RecordFields,
} from '@/data/json';

/**
 * "as const" keeps the literal kinds from which RecordFields derives the member types, and
 * "satisfies" checks the table without widening it.
 */
const INNER = { v: 'int' } as const satisfies FieldTable;
type InnerFields = RecordFields<typeof INNER>;
/**
 * Merges with the class of the same name, so its members are typed without field declarations;
 * assignFields sets them at run time.
 */
interface Inner extends InnerFields {}
class Inner {
  constructor(fields: InnerFields = {}) {
    assignFields(this, INNER, fields);
  }
  static fromJson(map?: JsonObject): Inner {
    return new Inner(decodeFields(INNER, map, 'Inner'));
  }
  toJson(): JsonObject {
    return encodeFields(INNER, this);
  }
}

// One member of every kind a table knows.
const OUTER = {
  i: 'int',
  n: 'num',
  s: 'str',
  b: 'bool',
  a: 'any',
  l: { list: 'int' },
  r: { record: Inner },
  rs: { records: Inner },
  need: required('str'),
} as const satisfies FieldTable;
type OuterFields = RecordFields<typeof OUTER>;
interface Outer extends OuterFields {}
class Outer {
  constructor(fields: OuterFields) {
    assignFields(this, OUTER, fields);
  }
  static fromJson(map?: JsonObject): Outer {
    // The name given here opens the error messages, as in Outer."i". A fault in a nested record
    // carries the inner name instead.
    return new Outer(decodeFields(OUTER, map, 'Outer'));
  }
  toJson(): JsonObject {
    return encodeFields(OUTER, this);
  }
}

const full: JsonObject = {
  i: 3,
  n: 1.5,
  s: 'text',
  b: false,
  a: { any: [1, null] },
  l: [1, 2],
  r: { v: 7 },
  rs: [{ v: 1 }, {}],
  need: 'here',
};

/**
 * Returns the message of the expected failure for an exact comparison. Other errors pass through,
 * and a body that decodes without complaint fails the test with 'decoded'.
 */
function decodeError(body: JsonObject): string {
  try {
    Outer.fromJson(body);
  } catch (error) {
    if (error instanceof DecodeError) return error.message;
    throw error;
  }
  throw new Error('decoded');
}

describe('field tables', () => {
  it.each([
    ['a fraction as an integer', { i: 1.5 }, 'Outer."i": expected an integer'],
    ['text as an integer', { i: '1' }, 'Outer."i": expected an integer'],
    ['text as a number', { n: '1.5' }, 'Outer."n": expected a number'],
    ['a number as text', { s: 1 }, 'Outer."s": expected a string'],
    ['a number as a boolean', { b: 0 }, 'Outer."b": expected a boolean'],
    ['text as a list', { l: '1,2' }, 'Outer."l": expected an array'],
    ['a list with one wrong entry', { l: [1, 'x'] }, 'Outer."l": expected an array of int values'],
    ['a list as a record', { r: [] }, 'Outer."r": expected an object'],
    ['a record as a list of records', { rs: {} }, 'Outer."rs": expected an array'],
    ['a number in a list of records', { rs: [{}, 1] }, 'Outer."rs": expected an array of objects'],
    ['a wrong member inside a record', { rs: [{ v: 'x' }] }, 'Inner."v": expected an integer'],
    ['a required member null', { need: null }, 'Outer."need": expected a value'],
    ['a required member missing', { need: undefined }, 'Outer."need": expected a value'],
    ['two faults: the first in table order', { s: 1, i: 'x' }, 'Outer."i": expected an integer'],
  ])('%s fails with its message', (_name, change, message) => {
    // Serialising removes a "need" set to undefined, so that row tests a missing key and not a
    // null one.
    const body = JSON.parse(JSON.stringify({ ...full, ...change })) as JsonObject;
    expect(decodeError(body)).toBe(message);
  });

  it('keeps every member as read, and leaves out null and unknown ones', () => {
    const record = Outer.fromJson({ ...full, s: null, b: null, extra: 'ignored' });
    expect(record).toBeInstanceOf(Outer);
    expect(Object.keys(record).sort()).toEqual(['a', 'i', 'l', 'n', 'need', 'r', 'rs']);
    expect(record.r).toBeInstanceOf(Inner);
    expect(record.rs?.map((entry) => entry.v)).toEqual([1, undefined]);
    // Members left out on reading come back as null, inside nested records too: the empty entry of
    // "rs" returns as { v: null }. The unknown "extra" is gone.
    expect(record.toJson()).toEqual({ ...full, s: null, b: null, rs: [{ v: 1 }, { v: null }] });
  });

  it('a record built from given members takes the table members that are there', () => {
    const given = { i: 1, s: undefined, need: 'x', extra: 2 } as OuterFields;
    // Object.keys would list "s" if it had been set to undefined, so this shows that such a member
    // is skipped altogether.
    expect(Object.keys(new Outer(given))).toEqual(['i', 'need']);
    expect(new Outer(given)).toEqual(Outer.fromJson({ i: 1, need: 'x' }));
  });
});
