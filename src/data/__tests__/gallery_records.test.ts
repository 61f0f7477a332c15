/*
 * Runs one set of decoding tests over the album, news and file lists, which share an envelope and
 * differ in their entries. The table of models pairs each decoder with a sample entry, and the
 * envelope builder wraps that entry and applies overrides. A second group covers members that only
 * some entries have, and the rule that decides whether a file is a photo.
 */
import { AlbumsModel } from '@/data/albums_response';
import { FilesModel, isPhoto } from '@/data/files_response';
import { DecodeError, type JsonObject } from '@/data/json';
import { NewsModel } from '@/data/news_response';

const album: JsonObject = {
  id: 1,
  title: 'Launch night',
  noOfFiles: 5,
  guid: '1f6f4de4',
  creationDate: '2027-03-16',
  type: 1,
  desc: 'The unveiling',
  coverPhotoUrl: '\\Uploads\\Albums\\launch_1.jpg',
  gallaryImages: null,
};
const file: JsonObject = {
  id: 201,
  uRl: '/Uploads/Albums/launch_1.jpg',
  type: 1,
  typeName: 'Image',
};

/**
 * The part the three models have in common, which lets the shared tests call them without knowing
 * the entry type.
 */
interface Codec {
  fromJson(map: JsonObject): { toJson(): JsonObject; data: readonly { toJson(): JsonObject }[] };
}

const models: [string, Codec, JsonObject][] = [
  ['AlbumsModel', AlbumsModel, album],
  ['NewsModel', NewsModel, album],
  ['FilesModel', FilesModel, file],
];

/**
 * Overrides are spread last, so a "data" among them replaces the list made from the item. The pass
 * through JSON text then removes members set to undefined, which is how the "absent" cases lose
 * their key.
 */
const envelope = (item: JsonObject, overrides: JsonObject = {}): JsonObject =>
  JSON.parse(
    JSON.stringify({
      ok: true,
      statusCode: 200,
      message: null,
      data: [item],
      errors: [],
      ...overrides,
    }),
  ) as JsonObject;

describe.each(models)('%s.fromJson', (_name, Model, item) => {
  it('keeps the entries in order and writes every key back in the order given', () => {
    // Differs from the first entry only in its id, so swapped entries would make the comparison
    // fail.
    const second = { ...item, id: 2 };
    const model = Model.fromJson(envelope(item, { data: [item, second] }));
    expect(model.data.map((entry) => entry.toJson())).toEqual([item, second]);
    expect(Object.keys(model.toJson())).toEqual(['ok', 'statusCode', 'message', 'data', 'errors']);
    expect(Object.keys(model.data[0].toJson())).toEqual(Object.keys(item));
  });

  it.each([
    ['any JSON value as "message"', { message: { text: 'hi' } }],
    ['an empty list', { data: [] }],
    ['an entry with nothing in it', { data: [{}] }],
    ['an envelope without "ok" and "statusCode"', { ok: undefined, statusCode: undefined }],
  ])('decodes %s', (_case, overrides) => {
    expect(() => Model.fromJson(envelope(item, overrides as JsonObject))).not.toThrow();
  });

  it.each([
    ['"data" absent', { data: undefined }],
    ['"data" null', { data: null }],
    ['"errors" absent', { errors: undefined }],
    ['"errors" null', { errors: null }],
    ['an element of "data" that is not an object', { data: ['x'] }],
    ['"type" as text', { data: [{ ...item, type: '1' }] }],
    ['"id" fractional', { data: [{ ...item, id: 1.5 }] }],
    ['"ok" as text', { ok: 'true' }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => Model.fromJson(envelope(item, overrides as JsonObject))).toThrow(DecodeError);
  });
});

describe('the gallery records', () => {
  it.each([
    ['a number as "title"', AlbumsModel, { data: [{ ...album, title: 3 }] }],
    ['"noOfFiles" as text', NewsModel, { data: [{ ...album, noOfFiles: '12' }] }],
    ['"uRl" as a number', FilesModel, { data: [{ ...file, uRl: 7 }] }],
  ])('fail on %s', (_case, Model, overrides) => {
    // The empty item never reaches the decoder, as each row brings its own "data".
    expect(() => Model.fromJson(envelope({}, overrides as JsonObject))).toThrow(DecodeError);
  });

  // Of the types tried only 1 counts as a photo; a file whose type is absent does not.
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [3, false],
    [undefined, false],
  ])('"type" %s is a photo: %s', (type, photo) => {
    expect(isPhoto(type)).toBe(photo);
  });
});
