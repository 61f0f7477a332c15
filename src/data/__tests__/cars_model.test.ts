/*
 * Decodes car list bodies with GetCarsModel.fromJson and checks the result both as a model and as
 * the JSON written back by toJson. A full car and a body builder supply valid input, and a test
 * overrides just the members it is about. Faults in the envelope or inside a car must surface as
 * DecodeError, while an empty list or a car with no members is accepted.
 */
import { Datum, GetCarsModel } from '@/data/cars_model';
import { DecodeError, type JsonObject } from '@/data/json';

const car: JsonObject = {
  titleAr: 'نوفارو أورورا',
  imageUrl: '\\Uploads\\Cars\\aurora.png',
  brochureUrl: '/Uploads/Brochures/aurora.pdf',
  id: 1,
  title: 'Nuvaro Aurora',
  noOfFiles: 3,
  guid: 'fdba19c5',
  creationDate: '2027-01-10T09:00:00',
  type: 1,
  desc: 'Seven-seat electric SUV',
  coverPhotoUrl: '/Uploads/Cars/aurora.png',
  gallaryImages: null,
};

const body = (overrides: JsonObject = {}): JsonObject => ({
  ok: true,
  statusCode: 200,
  message: '',
  data: [car],
  errors: [],
  ...overrides,
});

describe('GetCarsModel.fromJson', () => {
  it('keeps the cars in order, and writes every key back in order', () => {
    const model = GetCarsModel.fromJson(body({ data: [car, { title: 'Terra' }] }));
    expect(model.data.map((d) => d.title)).toEqual(['Nuvaro Aurora', 'Terra']);
    expect(Object.keys(model.toJson())).toEqual(['ok', 'statusCode', 'message', 'data', 'errors']);
    expect(model.data[0].toJson()).toEqual(car);
    // toEqual ignores the order of keys, so the order is compared on its own as two arrays.
    expect(Object.keys(model.data[0].toJson())).toEqual(Object.keys(car));
  });

  it('an empty list is a model with no cars', () => {
    expect(GetCarsModel.fromJson(body({ data: [] })).data).toEqual([]);
  });

  it.each([
    ['"data" absent', { data: undefined }],
    ['"data" null', { data: null }],
    ['"errors" absent', { errors: undefined }],
    ['"errors" null', { errors: null }],
    ['an element of "data" that is not an object', { data: [car, 'Vela'] }],
    ['a wrong type inside a car', { data: [{ ...car, id: '1' }] }],
    ['a fractional id', { data: [{ ...car, id: 1.5 }] }],
    ['"statusCode" as text', { statusCode: '200' }],
  ])('fails on %s', (_name, overrides) => {
    // Going through JSON text drops members set to undefined, so { data: undefined } becomes a
    // body with no "data" key at all, while null stays null.
    const json = JSON.parse(JSON.stringify(body(overrides as JsonObject))) as JsonObject;
    expect(() => GetCarsModel.fromJson(json)).toThrow(DecodeError);
  });

  it('a car without any value decodes with every member absent', () => {
    expect(Object.values(Datum.fromJson({}).toJson()).every((value) => value === null)).toBe(true);
  });
});
