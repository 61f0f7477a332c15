/*
 * Checks `updateToken` from both ends: the GET request it sends, with its query encoding and
 * language header, and how it treats the answer, from a good envelope through malformed ones to
 * HTTP errors and a refused connection. A fresh default reply, language and console spy are set
 * before each test; a test that needs something else overrides them before making its call.
 */
import { UpdateToken } from '@/data/update_token';
import { setCurrentLang } from '@/utils/constants';
import { updateToken } from '@/repository/update_token';
import { refuseBackend, startTestBackend } from '../../../test/support/backend';
import { json } from '../../../test/support/http_server';

jest.mock('@/config', () => require('../../../test/support/backend').mockConfig());

const server = startTestBackend();
/**
 * The key order matters: the round-trip test compares serialized text, so `toJson` must write the
 * members in this order.
 */
const changed = { ok: true, statusCode: 200, message: 'Done', data: true, errors: [] };

let log: jest.SpyInstance;
beforeEach(() => {
  server.reply = () => json(changed);
  // The language is module state that outlives a test, so it is reset here after a test has
  // switched it.
  setCurrentLang('ar');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the request', () => {
  it.each([
    ['en', 'Eng'],
    ['ar', 'Ar'],
  ])('GETs the path with both standard headers (language %s)', async (lang, header) => {
    setCurrentLang(lang);
    await updateToken('01000000001', 'fcm-token_1');
    const seen = server.requests[0];
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe('/api/Request/ChangeDeviceId?mobile=01000000001&token=fcm-token_1');
    expect(seen.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The key must keep this spelling, because it is the name the header is sent under; the usual
    // spelling would read undefined.
    expect(seen.headers.lanaguage).toBe(header);
  });

  // A raw "+" in a query is commonly read as a space, hence "%2B". In the last row "&" and "=" are
  // encoded, so "x&mobile=011" stays one token value and adds no second `mobile`.
  it.each([
    [
      'a real push token',
      '01000000001',
      'dX1:APA91b-x_y',
      'mobile=01000000001&token=dX1%3AAPA91b-x_y',
    ],
    ['a plus sign', '+201000000001', 't', 'mobile=%2B201000000001&token=t'],
    ['an injected parameter', '010', 'x&mobile=011', 'mobile=010&token=x%26mobile%3D011'],
  ])('encodes %s so that no value changes the query', async (_name, mobile, token, query) => {
    await updateToken(mobile, token);
    expect(server.requests[0].url).toBe(`/api/Request/ChangeDeviceId?${query}`);
  });

  it('prints the response body', async () => {
    await updateToken('01000000001', 't');
    expect(log).toHaveBeenCalledWith(JSON.stringify(changed));
  });
});

describe('the answer', () => {
  it('decodes the envelope and encodes it back in order', async () => {
    const answer = await updateToken('01000000001', 't');
    expect(answer).toBeInstanceOf(UpdateToken);
    expect(answer.data).toBe(true);
    expect(JSON.stringify(answer.toJson())).toBe(JSON.stringify(changed));
  });

  // The elements are kept as they came, a nested null included, and survive `toJson` unchanged.
  it('keeps errors of any JSON type', async () => {
    server.reply = () => json({ ...changed, data: false, errors: ['x', 1, { a: null }] });
    const answer = await updateToken('01000000001', 't');
    expect(answer.errors).toEqual(['x', 1, { a: null }]);
    expect(answer.toJson()).toEqual({ ...changed, data: false, errors: ['x', 1, { a: null }] });
  });

  // `errors` is the one member the envelope cannot do without; the others read as absent and are
  // written back as null.
  it('reads absent members as absent', async () => {
    server.reply = () => json({ errors: [] });
    expect((await updateToken('01000000001', 't')).toJson()).toEqual({
      ok: null,
      statusCode: null,
      message: null,
      data: null,
      errors: [],
    });
  });

  // An undefined member vanishes in serialization, so the first row sends a body without the key,
  // while the second sends an explicit null.
  it.each([
    ['without "errors"', { ...changed, errors: undefined }],
    ['with "errors" null', { ...changed, errors: null }],
    ['with "errors" not an array', { ...changed, errors: 'none' }],
    ['with "data" not a boolean', { ...changed, data: 'true' }],
    ['with "statusCode" not an integer', { ...changed, statusCode: 200.5 }],
  ])('fails to decode an envelope %s', async (_name, body) => {
    server.reply = () => json(body);
    // "UpdateToken" without a space tells the decoder's message from the call's own text, "Failed
    // to Update Token".
    await expect(updateToken('01000000001', 't')).rejects.toMatchObject({
      kind: 'decode',
      message: expect.stringContaining('UpdateToken'),
    });
  });

  // The body is plain text, so the status has to be checked before decoding; otherwise the kind
  // would be "decode". Printing happens even when the call fails.
  it.each([400, 404, 500])('HTTP %i fails with the call message, body printed', async (status) => {
    server.reply = () => ({ status, body: 'no such guest' });
    await expect(updateToken('01000000001', 't')).rejects.toMatchObject({
      kind: 'status',
      status,
      message: 'Failed to Update Token',
    });
    expect(log).toHaveBeenCalledWith('no such guest');
  });

  // No answer arrived, so the error has no HTTP status to carry.
  it('a refused connection fails with the transport error', async () => {
    await refuseBackend();
    await expect(updateToken('01000000001', 't')).rejects.toMatchObject({
      name: 'BackendError',
      kind: 'transport',
      status: undefined,
    });
  });
});
