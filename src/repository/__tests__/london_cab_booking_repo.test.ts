/*
 * Pins down the exact request each cab booking call sends and the error it gives on failure. A
 * table holds one row per call with its reply and the expected method, URL and body, and the
 * shared tests run over every row. The later tests vary one part at a time, such as a path
 * segment, an absent id or the reply's charset. All calls reach one test server through the mocked
 * config, so a reply is set first, then the call runs, then server.requests shows what arrived.
 */
import { Area, CarType, Landmark, TripType } from '@/data/london_cab_booking/beans/landmark';
import { Trip } from '@/data/london_cab_booking/beans/trip';
import {
  addTrip,
  getArea,
  getMinimumBookingDateTime,
  searchLandmark,
  updateBookingStatus,
  updateTrip,
} from '@/repository/london_cab_booking_repo';
import { limitRequestTime, refuseBackend, startTestBackend } from '../../../test/support/backend';
import { json, type Reply } from '../../../test/support/http_server';

// Both services point at the one test server: the dispatch base path keeps them apart.
jest.mock('@/config', () => {
  // Jest lifts this mock above the imports, so the factory has to load its helper with require; an
  // imported name would not be ready yet.
  const mocked = require('../../../test/support/backend').mockConfig();
  // A getter, so the dispatch address is worked out from eventBackendUrl at each read and follows
  // it if the test server's address is set or changed later.
  Object.defineProperty(mocked.config, 'dispatchBaseUrl', {
    get: () => `${mocked.config.eventBackendUrl}/API.V4/api/v1.0`,
  });
  return mocked;
});

const server = startTestBackend();
const BASE = '/API.V4/api/v1.0';
/**
 * The status here goes inside the JSON body; the HTTP status is a separate matter, and
 * callDispatch looks only at that one.
 */
const envelope = (data: unknown, status = 200) => json({ status, errors: [], data });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The undefined first leg stands for a stop not chosen yet, so toJson has to cope with a gap in
 * the list.
 */
const trip = new Trip({
  legs: [undefined, new Landmark({ id: 'airport', order: 2 })],
  total_price: 150,
});

const CALLS = [
  {
    name: 'searchLandmark',
    run: () => searchLandmark('Cairo Tower', 2),
    reply: envelope([{ name: 'Cairo Tower' }]),
    method: 'GET',
    url: `${BASE}/locations/search/Cairo%20Tower?Page=2&Limit=10`,
    body: '',
    message: 'Failed to get landmarks.',
  },
  {
    name: 'getArea',
    // 30 is a whole number and is written "30.0", while 31.2 stays as it is.
    run: () => getArea(30, 31.2),
    reply: envelope({ id: 'a-1', name: 'Central Cairo' }),
    method: 'GET',
    url: `${BASE}/locations/30.0/31.2/area`,
    body: '',
    message: 'Failed to get area.',
  },
  {
    name: 'getMinimumBookingDateTime',
    // The destination is passed before the pickup, but the query names the pickup's area first.
    // Different ids in each place make a swap of the two show up in the URL.
    run: () =>
      getMinimumBookingDateTime(
        new CarType({ id: 'car' }),
        new Landmark({ area: new Area({ id: 'to' }) }),
        new Landmark({ area: new Area({ id: 'from' }) }),
        new TripType({ id: 'trip' }),
      ),
    reply: envelope('2024-05-01T10:00:00Z'),
    method: 'GET',
    url: `${BASE}/settings/minbookingdatebytype?FromAreaId=from&ToAreaId=to&CarTypeId=car&TripTypeId=trip`,
    body: '',
    message: 'Failed to get minimum booking date & time.',
  },
  {
    name: 'updateTrip',
    run: () => updateTrip(trip),
    reply: envelope({ total_price: 150 }),
    method: 'POST',
    url: `${BASE}/trips/TripPrice`,
    body: JSON.stringify(trip.toJson()),
    message: 'Failed to update trip.',
  },
  {
    name: 'addTrip',
    run: () => addTrip(trip),
    reply: envelope({ ticket_id: 'LC-1' }),
    method: 'POST',
    url: `${BASE}/trips`,
    body: JSON.stringify(trip.toJson()),
    message: 'Failed to add trip.',
  },
  {
    name: 'addTrip sent again',
    // The first try's bytes, which the trip read back would not encode the same way.
    run: () => addTrip(trip, '{"customer": {"mobile":"0020"},  "legs":null}'),
    reply: envelope({ ticket_id: 'LC-1' }),
    method: 'POST',
    url: `${BASE}/trips`,
    body: '{"customer": {"mobile":"0020"},  "legs":null}',
    message: 'Failed to add trip.',
  },
  {
    name: 'updateBookingStatus',
    // The one row that goes through callBackend instead of callDispatch, so its URL has no
    // dispatch base path. The itemId comes from a constant in the repository, not from the caller.
    run: () => updateBookingStatus('01000000004', 'LC-1'),
    reply: json({ ok: true, statusCode: 200, message: '', data: true, errors: [] }),
    method: 'POST',
    url: '/api/Booking/BookLC_Bus',
    body: '{"mobile":"01000000004","itemId":3,"tripId":"LC-1"}',
    message: 'Failed to update booking status.',
  },
] as const;

describe.each(CALLS)('$name', (call) => {
  it('sends its request with only the headers it needs', async () => {
    server.reply = () => call.reply as Reply;
    await call.run();
    const seen = server.requests[0];
    expect([seen.method, seen.url, seen.body]).toEqual([call.method, call.url, call.body]);
    if (call.method === 'POST') {
      expect(seen.headers['content-type']).toBe('application/json; charset=UTF-8');
    } else {
      expect(seen.headers['content-type']).toBeUndefined();
    }
    // Node lower-cases incoming header names. Only the "standard" header set carries this one, and
    // no call in the table uses that set.
    expect(seen.headers.lanaguage).toBeUndefined();
  });

  // The 201 reply has a body that would decode, which proves that the HTTP status is checked first
  // and that only 200 passes.
  it.each([
    ['an HTTP 201 with a valid body', 'status', () => ({ ...(call.reply as Reply), status: 201 })],
    ['an array body', 'decode', () => json([])],
    ['a body that is not JSON', 'decode', () => ({ status: 200, body: '{"status": 2' })],
  ])('%s fails with its message', async (_case, kind, reply) => {
    server.reply = reply as () => Reply;
    await expect(call.run()).rejects.toMatchObject({ kind, message: call.message });
  });

  // The hanging reply needs a backend that still accepts the call, so the time limit is tried
  // before the backend is made to refuse. For updateBookingStatus the transport case also covers
  // its rewrapping, since sendFailure alone would keep the socket error's text.
  it('no answer, or none in time, fails with its message', async () => {
    server.reply = () => ({ hang: true, body: '' });
    limitRequestTime(50);
    await expect(call.run()).rejects.toMatchObject({ kind: 'timeout', message: call.message });
    await refuseBackend();
    await expect(call.run()).rejects.toMatchObject({ kind: 'transport', message: call.message });
  });
});

describe('request parts', () => {
  beforeEach(() => {
    server.reply = () => envelope(null);
  });

  // An unencoded slash would add a path segment, and "?" or "#" would end the path early. Three
  // dots pass because pathSegment turns away only one or two.
  it.each([
    ['a slash, a question mark and a hash', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['Arabic text', 'برج', '%D8%A8%D8%B1%D8%AC'],
    ['three dots', '...', '...'],
  ])('the search text with %s is one path segment', async (_case, text, segment) => {
    await searchLandmark(text, 1);
    expect(server.requests[0].url).toBe(`${BASE}/locations/search/${segment}?Page=1&Limit=10`);
  });

  it.each(['.', '..'])(
    'the search text %p, which would climb the path, is not sent',
    async (text) => {
      await expect(searchLandmark(text, 1)).rejects.toMatchObject({
        message: 'Failed to get landmarks.',
      });
      // The rejection comes before anything is sent. This relies on the request list being empty
      // when each test starts.
      expect(server.requests).toHaveLength(0);
    },
  );

  // 1e-7 is not a whole number, so its exponent form goes out unchanged; 0 becomes "0.0" and -31
  // becomes "-31.0".
  it.each([
    [30.0594838, 31.2234448, '30.0594838/31.2234448'],
    [30, -31, '30.0/-31.0'],
    [1e-7, 0, '1e-7/0.0'],
  ])('the point %p, %p is written %s', async (lat, lng, path) => {
    await getArea(lat, lng);
    expect(server.requests[0].url).toBe(`${BASE}/locations/${path}/area`);
  });

  // The pickup exists but has no area, and the destination is missing altogether; both end as the
  // word null. Left raw, "a&b=c" would be read as a second parameter b.
  it('an absent pickup area, destination and types are written as null; ids are encoded', async () => {
    await getMinimumBookingDateTime(
      undefined,
      undefined,
      new Landmark(),
      new TripType({ id: 'a&b=c' }),
    );
    expect(server.requests[0].url).toBe(
      `${BASE}/settings/minbookingdatebytype?FromAreaId=null&ToAreaId=null&CarTypeId=null&TripTypeId=a%26b%3Dc`,
    );
  });

  it('a guest without a stored mobile number reports null', async () => {
    server.reply = () => json({ statusCode: 200, data: true });
    await updateBookingStatus(undefined, 'LC-1');
    // JSON.stringify drops undefined properties, so without the fallback to null the mobile key
    // would vanish from the body.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      mobile: null,
      itemId: 3,
      tripId: 'LC-1',
    });
  });

  it('an envelope "status" of 500 in an HTTP 200 completes; the caller decides', async () => {
    server.reply = () => envelope(null, 500);
    await expect(getArea(30, 31)).resolves.toMatchObject({ status: 500 });
  });

  it.each([
    ['UTF-8 when the reply names it', 'application/json; charset=utf-8', 'برج القاهرة'],
    [
      'Latin-1 when it names none',
      'application/json',
      Buffer.from('برج القاهرة').toString('latin1'),
    ],
  ])('reads the body as %s', async (_case, type, name) => {
    // Both rows send the same UTF-8 bytes and differ only in the header. Read as Latin-1, each
    // byte becomes one character, so an Arabic letter turns into two.
    server.reply = () => ({
      headers: { 'Content-Type': type },
      body: Buffer.from(JSON.stringify({ status: 200, data: [{ name: 'برج القاهرة' }] }), 'utf8'),
    });
    const found = await searchLandmark('x', 1);
    expect(found.data?.[0].name).toBe(name);
  });
});
