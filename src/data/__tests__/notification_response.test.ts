/*
 * Covers decoding of the notification list and writing it back. A complete notification and a body
 * builder give the valid case, and the tests change single members from there. The list and
 * "errors" have to be present, "message" may hold any JSON, and a member of the wrong type inside
 * a notification makes the whole body fail with DecodeError.
 */
import { DecodeError, type JsonObject } from '@/data/json';
import { NotificationData, NotificationModel } from '@/data/notification_response';

const notification: JsonObject = {
  id: 'n-4-1',
  isAndroiodDevice: false,
  title: 'Your registration is accepted',
  body: 'Welcome to the Nuvaro launch event.',
  requestId: 1,
  actionType: 1,
  creationDate: '2027-03-01 10:15',
};

const body = (overrides: JsonObject = {}): JsonObject => ({
  ok: true,
  statusCode: 200,
  message: null,
  data: [notification],
  errors: [],
  ...overrides,
});

describe('NotificationModel.fromJson', () => {
  it('keeps the list in order and writes every key back in order', () => {
    const model = NotificationModel.fromJson(body({ data: [notification, { title: 'Second' }] }));
    expect(model.data.map((n) => n.title)).toEqual([notification.title, 'Second']);
    expect(model.data[0].toJson()).toEqual(notification);
    // The comparison before this one accepts keys in any order, so their sequence needs its own
    // check.
    expect(Object.keys(model.data[0].toJson())).toEqual(Object.keys(notification));
    expect(Object.keys(model.toJson())).toEqual(['ok', 'statusCode', 'message', 'data', 'errors']);
  });

  it.each([
    ['a text', 'Done'],
    ['an object', { en: 'Done' }],
    ['null', null],
  ])('"message" may be any JSON value: %s', (_name, message) => {
    // One decoded notification shows that the odd "message" did not stop the rest of the body from
    // being read.
    expect(NotificationModel.fromJson(body({ message })).data).toHaveLength(1);
  });

  it.each([
    ['"data" absent', { data: undefined }],
    ['"data" null', { data: null }],
    ['"errors" null', { errors: null }],
    ['an element that is not an object', { data: ['hello'] }],
    ['"requestId" as text', { data: [{ ...notification, requestId: '1' }] }],
    ['"isAndroiodDevice" as a number', { data: [{ ...notification, isAndroiodDevice: 0 }] }],
    ['"creationDate" as a number', { data: [{ ...notification, creationDate: 20270301 }] }],
  ])('fails on %s', (_name, overrides) => {
    // Serialising first turns the undefined "data" into a missing key, as in a received body.
    const json = JSON.parse(JSON.stringify(body(overrides as JsonObject))) as JsonObject;
    expect(() => NotificationModel.fromJson(json)).toThrow(DecodeError);
  });

  it('a notification without values decodes with every member absent', () => {
    // toJson writes null for a member that has no value, so nulls throughout mean that decoding
    // filled nothing in.
    expect(Object.values(NotificationData.fromJson({}).toJson()).every((v) => v === null)).toBe(
      true,
    );
  });
});
