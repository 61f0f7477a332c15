/*
 * Checks `userRegisterRequest`, which posts a guest's registration either as a new request or as
 * an update, depending on its second argument. The first suite runs the same assertions for both
 * paths and pins the exact body, including key order and null members. The rest covers an empty
 * request and the replies: a refusal inside an HTTP 200 completes, while HTTP errors and malformed
 * envelopes reject.
 */
import { AttendeeData } from '@/data/attendee';
import { UserRegisterRequest } from '@/data/user_request_model';
import { setCurrentLang } from '@/utils/constants';
import { userRegisterRequest } from '@/repository/user_register';
import { startTestBackend } from '../../../test/support/backend';
import { json } from '../../../test/support/http_server';

jest.mock('@/config', () => require('../../../test/support/backend').mockConfig());

const server = startTestBackend();
const filed = { ok: true, statusCode: 200, message: 'Request created', data: null, errors: [] };

/**
 * The order counts here: tests compare this list with `Object.keys` of the parsed body, which
 * keeps the order in which the members were written.
 */
const BODY_KEYS = [
  'attendeeId',
  'mobile',
  'imageBase64',
  'nationalIdFrontBase64',
  'nationalIdBackBase64',
  'motionSickness',
  'testDriveTerms',
  'dietaryRestrictions',
  'token',
  'gearSize',
  'attendeeDto',
];
/**
 * Also used to fill the expected attendee with nulls, so a key added to the attendee has to be
 * added here too.
 */
const ATTENDEE_KEYS = [
  'id',
  'name',
  'title',
  'mobile',
  'email',
  'group',
  'roomNumber',
  'lcEligible',
  'lcDiscount',
  'lcVoucher',
  'shuttleBusEligible',
  'hotelBenefitsEligible',
];

// As the form builds it: only the first three members, the token and the typed texts.
const request = new UserRegisterRequest({
  attendeeId: 3,
  mobile: '01000000003',
  imageBase64: 'data:image/png;base64,iVBORw0KGgo=',
  token: 'push-token',
  attendeeDto: new AttendeeData({ name: ' Omar ', title: 'Editor', email: 'omar@example.com ' }),
});

let log: jest.SpyInstance;
beforeEach(() => {
  server.reply = () => json(filed);
  setCurrentLang('en');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

// The flag changes only the path; headers and body are expected to be the same for both rows.
describe.each([
  ['a first registration', false, '/api/Request/CreateRequest'],
  ['a correction', true, '/api/Request/UpdateRequest'],
])('%s', (_name, isUpdate, path) => {
  it(`posts to ${path} with only "Content-Type"`, async () => {
    await userRegisterRequest(request, isUpdate);
    const seen = server.requests[0];
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(path);
    expect(seen.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The language is set to "en" before the test, yet this call must not send it.
    expect(seen.headers.lanaguage).toBeUndefined();
  });

  // `toEqual` ignores the order of keys, so the order is checked separately before the values.
  it('sends the eleven keys in order, the unused ones as null', async () => {
    await userRegisterRequest(request, isUpdate);
    const body = JSON.parse(server.requests[0].body);
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    expect(Object.keys(body.attendeeDto)).toEqual(ATTENDEE_KEYS);
    // The nulls are spread first so that the three typed texts replace them. The spaces in " Omar
    // " and after the email address must arrive as typed, since the call does not trim.
    expect(body).toEqual({
      attendeeId: 3,
      mobile: '01000000003',
      imageBase64: 'data:image/png;base64,iVBORw0KGgo=',
      nationalIdFrontBase64: null,
      nationalIdBackBase64: null,
      motionSickness: null,
      testDriveTerms: null,
      dietaryRestrictions: null,
      token: 'push-token',
      gearSize: null,
      attendeeDto: {
        ...Object.fromEntries(ATTENDEE_KEYS.map((key) => [key, null])),
        name: ' Omar ',
        title: 'Editor',
        email: 'omar@example.com ',
      },
    });
  });
});

// Here `attendeeDto` itself is null, not an object of nulls. The key check comes first because
// `every` is also true for an empty list.
it('writes absent members of the request, the token included, as null', async () => {
  await userRegisterRequest(new UserRegisterRequest(), false);
  const body = JSON.parse(server.requests[0].body);
  expect(Object.keys(body)).toEqual(BODY_KEYS);
  expect(Object.values(body).every((value) => value === null)).toBe(true);
});

describe('replies', () => {
  // The refusal travels in an HTTP 200, so the promise resolves and the caller has to look at
  // `statusCode`. The reply also shows that `data` may be missing altogether.
  it('completes with a refusal inside the envelope and prints the body', async () => {
    const refusal = { ok: false, statusCode: 400, message: 'Photo unreadable', errors: ['x'] };
    server.reply = () => json(refusal);
    const response = await userRegisterRequest(request, false);
    expect(response.statusCode).toBe(400);
    expect(response.message).toBe('Photo unreadable');
    expect(log).toHaveBeenCalledWith(JSON.stringify(refusal));
  });

  // The message is "Failed", two spaces and the response body, so the body "upstream said no"
  // gives "Failed  upstream said no".
  it.each([400, 404, 500])('HTTP %i fails with "Failed  " and the body', async (status) => {
    server.reply = () => ({ status, body: 'upstream said no' });
    await expect(userRegisterRequest(request, false)).rejects.toMatchObject({
      kind: 'status',
      status,
      message: 'Failed  upstream said no',
    });
  });

  // The failure still carries status 200, because an answer did arrive and only its content could
  // not be read.
  it('a reply without "errors" fails to decode', async () => {
    server.reply = () => json({ ok: true, statusCode: 200, message: '', data: null });
    await expect(userRegisterRequest(request, false)).rejects.toMatchObject({
      kind: 'decode',
      status: 200,
      message: expect.stringContaining('"errors"'),
    });
  });
});
