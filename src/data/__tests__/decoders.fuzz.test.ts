// Property tests of every decoder: whatever a body holds, a decoder gives its record or a
// DecodeError, and a decoded record survives toJson and fromJson unchanged. FUZZ_RUNS sets the
// bodies per property (`npm run test:fuzz` runs 10,000).
import * as fc from 'fast-check';

import { AgendaDetail, AgendaDetails } from '@/data/agenda_details';
import { AlbumsModel } from '@/data/albums_response';
import { Attendee, AttendeeData, Response } from '@/data/attendee';
import { Datum, GetCarsModel } from '@/data/cars_model';
import { FilesModel } from '@/data/files_response';
import { DecodeError, parseJsonObject, type JsonObject, type JsonValue } from '@/data/json';
import { Landmark } from '@/data/london_cab_booking/beans/landmark';
import { Trip } from '@/data/london_cab_booking/beans/trip';
import { AddTripResponse } from '@/data/london_cab_booking/dtos/add_trip_response';
import { AreaResponse } from '@/data/london_cab_booking/dtos/area_response';
import { MinimumBookingDateTimeResponse } from '@/data/london_cab_booking/dtos/minimum_booking_date_time_response';
import { SearchLandmarkResponse } from '@/data/london_cab_booking/dtos/search_landmark_response';
import { UpdateBookingStatusResponse } from '@/data/london_cab_booking/dtos/update_booking_status_response';
import { UpdateTripResponse } from '@/data/london_cab_booking/dtos/update_trip_response';
import { NewsModel } from '@/data/news_response';
import { NotificationModel } from '@/data/notification_response';
import { RegisterResponse } from '@/data/register_response';
import { UpdateToken } from '@/data/update_token';
import { UserRegisterRequest } from '@/data/user_request_model';
import { fakeStore } from '@/../test/fakes/preferences';
import { PreferenceManager } from '@/utils/prefs';

/**
 * The variable arrives as text, so Number converts it; when it is unset each property runs 200
 * bodies.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 200);

// The JSON shape of a valid body: each member may also be null or absent unless required.
type Shape =
  | 'iso'
  | 'int'
  | 'num'
  | 'str'
  | 'bool'
  | 'any'
  | { readonly obj: Readonly<Record<string, Shape>>; readonly need?: readonly string[] }
  | { readonly arr: Shape };

/**
 * One generator per leaf kind. An 'iso' value is cut to 19 characters, so 2027-01-10T09:00:00.000Z
 * becomes 2027-01-10T09:00:00 before one of the three zone endings is added. 'num' leaves out NaN
 * and the infinities because JSON.stringify would write them as null, and the body would no longer
 * hold the number that was drawn.
 */
const scalar: Record<'iso' | 'int' | 'num' | 'str' | 'bool' | 'any', fc.Arbitrary<JsonValue>> = {
  // A date-time as the services write it: whole seconds, with or without a zone.
  iso: fc
    .tuple(
      fc.date({
        min: new Date('1970-01-01T00:00:00Z'),
        max: new Date('2100-01-01T00:00:00Z'),
        noInvalidDate: true,
      }),
      fc.constantFrom('Z', '+02:00', ''),
    )
    .map(([date, zone]) => `${date.toISOString().slice(0, 19)}${zone}`),
  int: fc.integer(),
  num: fc.double({ noNaN: true, noDefaultInfinity: true }),
  str: fc.string({ unit: 'binary' }),
  bool: fc.boolean(),
  any: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
};

/**
 * Builds a generator by walking the shape: a leaf name picks its scalar, an array holds up to
 * three elements of its element shape, and an object is built member by member. The recursion ends
 * at the leaf names, so a shape must not contain itself.
 */
function valid(shape: Shape): fc.Arbitrary<JsonValue> {
  if (typeof shape === 'string') {
    return scalar[shape];
  }
  if ('arr' in shape) {
    return fc.array(valid(shape.arr), { maxLength: 3 });
  }
  // Names listed in "need" get a plain value; the others are wrapped so that null is drawn now and
  // then as well.
  const need = new Set(shape.need ?? []);
  const members = Object.fromEntries(
    Object.entries(shape.obj).map(([key, member]) => [
      key,
      need.has(key) ? valid(member) : fc.option(valid(member), { nil: null }),
    ]),
  );
  // Keys outside requiredKeys may be left out by fc.record. Together with the null option above,
  // an optional member thus appears in three forms: a value, null or absent. A needed member is
  // there with a value each time.
  return fc
    .record(members, { requiredKeys: [...need] })
    .map((value) => value as { [key: string]: JsonValue });
}

// Every place in a body where a value sits, as the keys that lead to it.
function paths(value: JsonValue, prefix: (string | number)[] = []): (string | number)[][] {
  // Null has to be tested first, since typeof null is also 'object' and Object.keys(null) would
  // throw. An empty array or object passes this check and still yields its own path below.
  if (value === null || typeof value !== 'object') {
    return [prefix];
  }
  const keys: (string | number)[] = Array.isArray(value)
    ? value.map((_, index) => index)
    : Object.keys(value);
  // The container counts as a place too, so a whole list or record can be swapped out. For { a:
  // [1] } the result is [], ['a'] and ['a', 0], where the empty path stands for the body itself.
  return [
    prefix,
    ...keys.flatMap((key) => paths((value as Record<string, JsonValue>)[key], [...prefix, key])),
  ];
}

/**
 * Returns a copy of the value with the one at the path exchanged. Only the containers along the
 * path are copied, siblings are shared, and the input stays as it was. The path should come from
 * paths() on the same value. For example, { a: [1, 2] } with path ['a', 0] and next 'x' gives { a:
 * ['x', 2] }.
 */
function replaced(value: JsonValue, path: (string | number)[], next: JsonValue): JsonValue {
  // Path used up: this is the place itself. With an empty path from the start, the whole body is
  // replaced.
  if (path.length === 0) {
    return next;
  }
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as JsonObject) }) as Record<
    string | number,
    JsonValue
  >;
  copy[head] = replaced(copy[head], rest, next);
  return copy as JsonValue;
}

/** A valid body with one value, anywhere in it, replaced by any JSON value. */
function mutated(shape: Shape): fc.Arbitrary<JsonValue> {
  return fc
    .tuple(valid(shape), fc.nat(), fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>)
    .map(([body, pick, next]) => {
      // The number of places is known only once the body exists, so a free natural number is drawn
      // up front and reduced by modulo here. With 4 places, a pick of 10 takes index 2. The list
      // holds at least the empty path, so the divisor is never zero.
      const all = paths(body);
      return replaced(body, all[pick % all.length], next);
    });
}

/**
 * There is no "need" here, so any of these members may be null or missing in a valid body.
 */
const attendeeData: Shape = {
  obj: {
    id: 'int',
    name: 'str',
    title: 'str',
    mobile: 'str',
    email: 'str',
    group: 'str',
    roomNumber: 'str',
    lcEligible: 'bool',
    lcDiscount: 'int',
    lcVoucher: 'int',
    shuttleBusEligible: 'bool',
    hotelBenefitsEligible: 'bool',
  },
};
const attendeeRequest: Shape = {
  obj: {
    requestId: 'int',
    imageURL: 'str',
    nationalIdFrontURL: 'str',
    nationalIdBackURL: 'str',
    requestStatus: 'int',
    requestStatusName: 'str',
    rejectionComment: 'str',
    gearSize: 'any',
    gearSizeName: 'str',
    ormanVisitBooked: 'bool',
    lcBooked: 'bool',
    lcTripNo: 'str',
    shuttleBusBooked: 'bool',
    hotAirBallonBooked: 'bool',
    dietaryRestrictions: {
      arr: { obj: { dietaryRestrictionId: 'int', name: 'str', note: 'str' } },
    },
  },
};
const attendee: Shape = { obj: { attendeeDto: attendeeData, requestDto: attendeeRequest } };
/**
 * The common response wrapper. By default only "errors" must be present and "data" may be null or
 * absent; callers whose decoder insists on "data" pass their own list.
 */
const envelope = (data: Shape, errors: Shape = { arr: 'any' }, need = ['errors']): Shape => ({
  obj: { ok: 'bool', statusCode: 'int', message: 'str', data, errors },
  need,
});
const datum: Shape = {
  obj: {
    titleAr: 'str',
    imageUrl: 'str',
    brochureUrl: 'str',
    id: 'int',
    title: 'str',
    noOfFiles: 'int',
    guid: 'str',
    creationDate: 'str',
    type: 'int',
    desc: 'str',
    coverPhotoUrl: 'str',
    gallaryImages: 'str',
  },
};

/**
 * Both times are needed, so a generated detail carries two readable date-times, and a null in
 * either place comes only from mutation.
 */
const agendaDetail: Shape = {
  obj: { title: 'str', desc: 'str', time: 'str', fromDateTime: 'iso', toDateTime: 'iso' },
  need: ['fromDateTime', 'toDateTime'],
};
/**
 * Each "need" applies to its own level: "data" must hold "agendaList" and "testDrive", and an
 * entry of the list must hold "agendaDetails", while "date" and "hotelBusInfo" beside it stay
 * optional.
 */
const agenda: Shape = envelope(
  {
    obj: {
      agendaList: {
        arr: {
          obj: { date: 'str', agendaDetails: { arr: agendaDetail }, hotelBusInfo: 'any' },
          need: ['agendaDetails'],
        },
      },
      testDrive: {
        obj: {
          title: 'str',
          imageUrl: 'str',
          date: 'str',
          lat: 'str',
          long: 'str',
          redirectUrl: 'str',
        },
      },
    },
    need: ['agendaList', 'testDrive'],
  },
  { arr: 'any' },
  ['data', 'errors'],
);
/** The gallery lists: "message" may be anything, "data" and "errors" must be there. */
const galleryList = (item: Readonly<Record<string, Shape>>): Shape => ({
  obj: {
    ok: 'bool',
    statusCode: 'int',
    message: 'any',
    data: { arr: { obj: item } },
    errors: { arr: 'any' },
  },
  need: ['data', 'errors'],
});
/**
 * Without "as const" the values would widen to string and no longer fit Shape when passed to
 * galleryList.
 */
const galleryItem = {
  id: 'int',
  title: 'str',
  noOfFiles: 'int',
  guid: 'str',
  creationDate: 'str',
  type: 'int',
  desc: 'str',
  coverPhotoUrl: 'str',
  gallaryImages: 'str',
} as const;

const idName: Shape = { obj: { id: 'str', name: 'str' } };
const landmark: Shape = {
  obj: {
    id: 'str',
    name: 'str',
    address: 'str',
    governorate: idName,
    area: idName,
    geo: { obj: { center_point: { obj: { latitude: 'num', longitude: 'num' } } } },
    flight_details: { obj: { terminal: 'str', flight_number: 'str' } },
    order: 'int',
  },
};
/**
 * The legs reuse the landmark shape, so one trip body nests up to three landmarks, and a mutation
 * can land deep inside any of them.
 */
const trip: Shape = {
  obj: {
    customer: { obj: { customer_name: 'str', mobile: 'str', email: 'str' } },
    legs: { arr: landmark },
    pick_up_datetime: 'iso',
    car_type: idName,
    trip_type: idName,
    payment_method: idName,
    promotion: { obj: { id: 'int' } },
    total_price: 'num',
  },
};
/** The dispatch envelope around a "data". */
const dispatch = (data: Shape): Shape => ({
  obj: { status: 'int', errors: { arr: { obj: { id: 'int', message: 'str' } } }, data },
});

/**
 * One row of the table below. The shape feeds the generators, decode turns body text into a record
 * or rejects, and encode enables the round-trip check where it is given.
 */
interface Decoder {
  name: string;
  shape: Shape;
  /** Reads the text as the app does. */
  decode(text: string): Promise<unknown>;
  /** Writes a decoded record back, for the records that have a toJson. */
  encode?(record: unknown): JsonObject;
}

/**
 * Parsing and decoding both run inside an async function, so a throw from either becomes a
 * rejected promise, the same form the saved session row gives. The fromJson functions are passed
 * bare and called without their class, so they must not rely on "this".
 */
const sync =
  (fromJson: (map: JsonObject) => unknown) =>
  async (text: string): Promise<unknown> =>
    fromJson(parseJsonObject(text));
const toJson = (record: unknown) => (record as { toJson(): JsonObject }).toJson();

/**
 * A shape here has to agree with what its decoder accepts. If a decoder starts to require a
 * member, add it to "need", otherwise the last property will generate bodies without it and fail.
 * A new decoder gets all three properties by adding a row.
 */
const DECODERS: Decoder[] = [
  { name: 'Attendee', shape: attendee, decode: sync(Attendee.fromJson), encode: toJson },
  {
    name: 'Response (attendee lookup)',
    shape: { obj: { ok: 'bool', statusCode: 'int', message: 'str', data: attendee } },
    decode: sync(Response.fromJson),
  },
  {
    name: 'saved session',
    shape: attendee,
    // This row reads through the preference store instead of calling a decoder directly. The fake
    // store is shared between runs, but each run overwrites the key before reading it, so no
    // earlier text is seen.
    decode: async (text) => {
      fakeStore.set('login_data', text);
      return PreferenceManager.getAttendeeInfo();
    },
    encode: toJson,
  },
  {
    name: 'UpdateToken',
    shape: envelope('bool'),
    decode: sync(UpdateToken.fromJson),
    encode: toJson,
  },
  {
    name: 'RegisterResponse',
    shape: envelope(attendeeData, { arr: 'str' }),
    decode: sync(RegisterResponse.fromJson),
  },
  {
    name: 'GetCarsModel',
    shape: envelope({ arr: datum }, { arr: 'any' }, ['data', 'errors']),
    decode: sync(GetCarsModel.fromJson),
    encode: toJson,
  },
  { name: 'Datum', shape: datum, decode: sync(Datum.fromJson), encode: toJson },
  {
    name: 'AttendeeData',
    shape: attendeeData,
    decode: sync(AttendeeData.fromJson),
    encode: toJson,
  },
  {
    name: 'UserRegisterRequest',
    shape: {
      obj: {
        attendeeId: 'int',
        mobile: 'str',
        imageBase64: 'str',
        nationalIdFrontBase64: 'str',
        nationalIdBackBase64: 'str',
        motionSickness: 'any',
        testDriveTerms: 'any',
        dietaryRestrictions: 'any',
        token: 'str',
        gearSize: 'any',
        attendeeDto: attendeeData,
      },
    },
    decode: sync(UserRegisterRequest.fromJson),
    encode: toJson,
  },
  { name: 'AgendaDetails', shape: agenda, decode: sync(AgendaDetails.fromJson), encode: toJson },
  {
    name: 'AgendaDetail',
    shape: agendaDetail,
    decode: sync(AgendaDetail.fromJson),
    encode: toJson,
  },
  {
    name: 'NotificationModel',
    shape: galleryList({
      id: 'str',
      isAndroiodDevice: 'bool',
      title: 'str',
      body: 'str',
      requestId: 'int',
      actionType: 'int',
      creationDate: 'str',
    }),
    decode: sync(NotificationModel.fromJson),
    encode: toJson,
  },
  {
    name: 'AlbumsModel',
    shape: galleryList(galleryItem),
    decode: sync(AlbumsModel.fromJson),
    encode: toJson,
  },
  {
    name: 'FilesModel',
    shape: galleryList({ id: 'int', uRl: 'str', type: 'int', typeName: 'str' }),
    decode: sync(FilesModel.fromJson),
    encode: toJson,
  },
  {
    name: 'NewsModel',
    shape: galleryList(galleryItem),
    decode: sync(NewsModel.fromJson),
    encode: toJson,
  },
  { name: 'Landmark', shape: landmark, decode: sync(Landmark.fromJson), encode: toJson },
  { name: 'Trip', shape: trip, decode: sync(Trip.fromJson), encode: toJson },
  {
    name: 'SearchLandmarkResponse',
    shape: dispatch({ arr: landmark }),
    decode: sync(SearchLandmarkResponse.fromJson),
  },
  { name: 'AreaResponse', shape: dispatch(idName), decode: sync(AreaResponse.fromJson) },
  {
    name: 'MinimumBookingDateTimeResponse',
    shape: dispatch('iso'),
    decode: sync(MinimumBookingDateTimeResponse.fromJson),
  },
  { name: 'UpdateTripResponse', shape: dispatch(trip), decode: sync(UpdateTripResponse.fromJson) },
  {
    name: 'AddTripResponse',
    shape: dispatch({ obj: { ticket_id: 'str' } }),
    decode: sync(AddTripResponse.fromJson),
  },
  {
    name: 'UpdateBookingStatusResponse',
    shape: {
      obj: { ok: 'bool', statusCode: 'int', message: 'str', data: 'bool', errors: { arr: 'str' } },
    },
    decode: sync(UpdateBookingStatusResponse.fromJson),
  },
];

/**
 * Treats a DecodeError as a normal outcome and hands it back, so the property passes. Any other
 * error, such as a TypeError from reading a member of null, is rethrown with the decoder's name
 * and the first 200 characters of the text.
 */
async function recordOrDecodeError(decoder: Decoder, text: string): Promise<unknown> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it bypass
    // the catch.
    return await decoder.decode(text);
  } catch (error) {
    if (!(error instanceof DecodeError)) {
      throw new Error(`${decoder.name} threw ${String(error)} for ${text.slice(0, 200)}`);
    }
    return error;
  }
}

const params = { numRuns: RUNS };
// Allows 50 ms per run, but no less than a minute: 200 runs would come to 10,000 ms and get
// 60,000, while 10,000 runs get 500,000.
jest.setTimeout(Math.max(60_000, RUNS * 50));

describe.each(DECODERS)('$name', (decoder) => {
  it('any text gives the record or a DecodeError', async () => {
    // Two sources reach different stages: serialised JSON parses but is often not an object or has
    // foreign keys, while raw strings mostly fail in the parser.
    const text = fc.oneof(
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc.string({ unit: 'binary' }),
    );
    await fc.assert(
      fc.asyncProperty(text, async (body) => {
        await recordOrDecodeError(decoder, body);
      }),
      params,
    );
  });

  it('a valid body with one value changed gives the record or a DecodeError', async () => {
    await fc.assert(
      fc.asyncProperty(mutated(decoder.shape), async (body) => {
        // Either outcome is accepted, because the new value may happen to suit its place, such as
        // null for an optional member.
        await recordOrDecodeError(decoder, JSON.stringify(body));
      }),
      params,
    );
  });

  it('a valid body decodes, and its record survives toJson and fromJson', async () => {
    await fc.assert(
      fc.asyncProperty(valid(decoder.shape), async (body) => {
        // Called directly and not through recordOrDecodeError, so a DecodeError on a valid body
        // fails the property.
        const record = await decoder.decode(JSON.stringify(body));
        expect(record).not.toBeInstanceOf(DecodeError);
        // Rows without encode end here, having shown that the body decodes.
        if (decoder.encode) {
          const json = decoder.encode(record);
          // The written JSON goes through text again, so a value that JSON cannot carry would show
          // up as a difference. Comparing the second encoding as well catches members that toEqual
          // would treat as equal, since it takes undefined and absent as the same.
          const again = await decoder.decode(JSON.stringify(json));
          expect(again).toEqual(record);
          expect(decoder.encode(again)).toEqual(json);
        }
      }),
      params,
    );
  });
});
