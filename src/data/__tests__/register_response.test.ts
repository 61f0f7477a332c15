/*
 * Checks decoding of the registration reply, both when it succeeds and when it is refused. Here
 * "data" is optional and comes out as undefined when null or missing, whereas "errors" must be an
 * array of strings even if it is empty. The last test turns a refusal back into JSON, where absent
 * members reappear as null.
 */
import { DecodeError } from '@/data/json';
import { RegisterResponse } from '@/data/register_response';

const filed = {
  ok: true,
  statusCode: 200,
  message: 'Request created',
  data: { id: 3, name: 'Omar Farouk', email: 'omar@example.com' },
  errors: [],
};

describe('RegisterResponse.fromJson', () => {
  it('keeps the status, the message and the attendee data', () => {
    const response = RegisterResponse.fromJson(filed);
    expect(response.statusCode).toBe(200);
    expect(response.message).toBe('Request created');
    expect(response.data?.name).toBe('Omar Farouk');
    expect(response.data?.title).toBeUndefined();
  });

  it.each([
    ['"data": null', { ...filed, data: null }],
    ['no "data"', { ok: true, statusCode: 200, errors: [] }],
  ])('decodes %s with no attendee data', (_name, map) => {
    // Null and a missing key give the same result, so callers need to test for undefined only.
    expect(RegisterResponse.fromJson(map).data).toBeUndefined();
  });

  it('decodes a refusal with errors and no message', () => {
    // A refusal may bring just a status and its errors; "ok", "message" and "data" are all missing
    // here.
    const response = RegisterResponse.fromJson({ statusCode: 400, errors: ['bad photo'] });
    expect(response.statusCode).toBe(400);
    expect(response.message).toBeUndefined();
  });

  it.each([
    ['"errors": null', { ...filed, errors: null }],
    ['no "errors"', { ok: true, statusCode: 200, message: '', data: null }],
    ['"errors" that is not an array', { ...filed, errors: 'none' }],
    ['"errors" holding a number', { ...filed, errors: [1] }],
    ['"statusCode" as text', { ...filed, statusCode: '200' }],
    ['"ok" as text', { ...filed, ok: 'true' }],
    ['"message" as a number', { ...filed, message: 5 }],
    ['"data" as an array', { ...filed, data: [] }],
    ['a wrong type inside "data"', { ...filed, data: { lcDiscount: '50' } }],
  ])('fails on %s', (_name, map) => {
    // These maps go in as they are, without passing through JSON text, so an absent member is left
    // out of the literal.
    expect(() => RegisterResponse.fromJson(map)).toThrow(DecodeError);
  });

  it('writes the envelope back in its key order, absent members as null', () => {
    // The input names "errors" before "statusCode", so the key order checked below cannot come
    // from the input.
    const json = RegisterResponse.fromJson({ errors: ['bad photo'], statusCode: 400 }).toJson();
    expect(json).toEqual({
      ok: null,
      statusCode: 400,
      message: null,
      data: null,
      errors: ['bad photo'],
    });
    expect(Object.keys(json)).toEqual(['ok', 'statusCode', 'message', 'data', 'errors']);
  });
});
