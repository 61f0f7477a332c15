import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { call, field, postJson, startDispatch } from '../common/testing';

let dispatch: Awaited<ReturnType<typeof startDispatch>>;

before(async () => {
  dispatch = await startDispatch();
});

after(async () => {
  await dispatch.close();
});

beforeEach(async () => {
  await call(`${dispatch.url}/__test/reset`, { method: 'POST' });
});

const AIRPORT = '2b08d832-1212-4ddf-a7aa-9649df021f3c';
const LONDON_CAB = '0d57b641-e2d4-44b9-9c41-5ae85bead43f';
const ONE_WAY = 'fca5c040-ecff-4c2d-93b3-a226d682a3f8';

function get(pathAndQuery: string) {
  return call(`${dispatch.api}${pathAndQuery}`);
}

function assertEnvelope(body: unknown, status: number): void {
  assert.deepEqual(Object.keys(body as object), ['status', 'errors', 'data']);
  assert.equal(field(body, 'status'), status);
  const errors = field(body, 'errors') as unknown[];
  assert.equal(errors.length === 0, status === 200);
  for (const error of errors) {
    assert.deepEqual(Object.keys(error as object), ['id', 'message']);
  }
}

async function search(text: string, page = 1, limit = 10): Promise<unknown[]> {
  const answer = await get(
    `/locations/search/${encodeURIComponent(text)}?Page=${page}&Limit=${limit}`,
  );
  assert.equal(answer.status, 200);
  assertEnvelope(answer.body, 200);
  return field(answer.body, 'data') as unknown[];
}

/** A trip as the app encodes it, the pickup taken from a search result. */
async function tripFrom(text: string, overrides: Record<string, unknown> = {}) {
  const [pickup] = await search(text);
  return {
    customer: { customer_name: 'James Whitaker', mobile: '00201000000004', email: 'j@example.com' },
    legs: [
      { ...(pickup as object), order: 1 },
      {
        id: AIRPORT,
        name: null,
        address: 'Cairo International Airport',
        governorate: null,
        area: { id: AIRPORT, name: 'Cairo International Airport' },
        geo: { center_point: { latitude: 30.1125613, longitude: 31.39454 } },
        flight_details: { terminal: 'T2', flight_number: null },
        order: 2,
      },
    ],
    pick_up_datetime: new Date(Date.now() + 3 * 3600 * 1000).toISOString(),
    car_type: { id: LONDON_CAB, name: 'London Cab' },
    trip_type: { id: ONE_WAY, name: 'One-way' },
    payment_method: { id: '1', name: 'Pay in Cab by Card' },
    promotion: null,
    total_price: null,
    ...overrides,
  };
}

async function assertStillAnswers(): Promise<void> {
  assert.equal((await get('/locations/30.0/31.2/area')).status, 200);
}

describe('landmark search', () => {
  test('finds a landmark by name with every key of a landmark', async () => {
    const [first] = await search('Cairo Tower');
    assert.equal(field(first, 'name'), 'Cairo Tower');
    assert.deepEqual(Object.keys(first as object), [
      'id',
      'name',
      'address',
      'governorate',
      'area',
      'geo',
      'flight_details',
      'order',
    ]);
    assert.match(String(field(first, 'id')), /^[0-9a-f-]{36}$/);
    assert.equal(typeof field(first, 'geo', 'center_point', 'latitude'), 'number');
    assert.equal(typeof field(first, 'area', 'id'), 'string');
  });

  test('Arabic text finds Arabic names, without caring for alef forms', async () => {
    const results = await search('برج القاهره');
    assert.equal(field(results[0], 'name'), 'برج القاهرة');
    const azhar = await search('الازهر');
    assert.ok(azhar.some((entry) => field(entry, 'name') === 'الجامع الأزهر'));
  });

  test('finds by address too', async () => {
    const results = await search('zamalek');
    assert.ok(results.length >= 3);
    assert.ok(results.some((entry) => field(entry, 'name') === 'Cairo Tower'));
  });

  test('pages with "Page" and "Limit" until an empty page', async () => {
    const all = await search('mosque', 1, 50);
    assert.ok(all.length > 3);
    const paged: unknown[] = [];
    for (let page = 1; ; page += 1) {
      const entries = await search('mosque', page, 3);
      if (entries.length === 0) {
        break;
      }
      assert.ok(entries.length <= 3);
      paged.push(...entries);
    }
    assert.deepEqual(paged, all);
  });

  test('the airport is a landmark with its terminal', async () => {
    const [airport] = await search('Cairo International Airport');
    assert.equal(field(airport, 'id'), AIRPORT);
    assert.equal(field(airport, 'flight_details', 'terminal'), 'T2');
    assert.equal(field(airport, 'area', 'id'), AIRPORT);
  });

  test('nothing found is an empty list', async () => {
    assert.deepEqual(await search('Alexandria Library'), []);
  });
});

describe('coverage areas', () => {
  const cases: { point: string; area: string | null }[] = [
    { point: '30.0594838/31.2234448', area: 'Central Cairo' },
    { point: '30.0/31.2', area: 'Central Cairo' },
    { point: '30.1125613/31.39454', area: 'Cairo International Airport' },
    { point: '30.0866/31.3301', area: 'Heliopolis and Nasr City' },
    { point: '29.9792/31.1342', area: 'Giza Pyramids' },
    { point: '31.2/29.9', area: null },
    { point: '1e-7/31.0', area: null },
  ];
  for (const entry of cases) {
    test(`${entry.point} lies in ${entry.area ?? 'no area'}`, async () => {
      const answer = await get(`/locations/${entry.point}/area`);
      assertEnvelope(answer.body, 200);
      assert.equal(field(answer.body, 'data', 'name') ?? null, entry.area);
    });
  }
});

describe('earliest booking time', () => {
  async function earliest(from: string, to: string): Promise<number> {
    const answer = await get(
      `/settings/minbookingdatebytype?FromAreaId=${from}&ToAreaId=${to}&CarTypeId=${LONDON_CAB}&TripTypeId=${ONE_WAY}`,
    );
    assertEnvelope(answer.body, 200);
    const text = String(field(answer.body, 'data'));
    assert.match(text, /^\d{4}-\d\d-\d\dT\d\d:\d\d:00Z$/);
    return Date.parse(text);
  }

  test('depends on the areas: longer from the centre than within the airport', async () => {
    const [tower] = await search('Cairo Tower');
    const centre = String(field(tower, 'area', 'id'));
    const now = Date.now();
    const fromCentre = await earliest(centre, AIRPORT);
    const withinAirport = await earliest(AIRPORT, AIRPORT);
    assert.ok(fromCentre >= now + 75 * 60 * 1000 && fromCentre <= now + 81 * 60 * 1000);
    assert.ok(withinAirport >= now + 30 * 60 * 1000 && withinAirport < fromCentre);
    assert.equal(fromCentre % (5 * 60 * 1000), 0);
  });
});

describe('pricing and trips', () => {
  test('prices by distance to the airport, less the voucher', async () => {
    const near = await postJson(`${dispatch.api}/trips/TripPrice`, await tripFrom('City Stars'));
    const far = await postJson(`${dispatch.api}/trips/TripPrice`, await tripFrom('Great Sphinx'));
    assertEnvelope(near.body, 200);
    const nearPrice = Number(field(near.body, 'data', 'total_price'));
    const farPrice = Number(field(far.body, 'data', 'total_price'));
    assert.ok(nearPrice >= 150 && farPrice > nearPrice, `${nearPrice} ${farPrice}`);
    assert.equal(field(near.body, 'data', 'customer', 'customer_name'), 'James Whitaker');

    const half = await postJson(
      `${dispatch.api}/trips/TripPrice`,
      await tripFrom('Great Sphinx', { promotion: { id: 7002 } }),
    );
    assert.equal(field(half.body, 'data', 'total_price'), farPrice / 2);
    const free = await postJson(
      `${dispatch.api}/trips/TripPrice`,
      await tripFrom('Great Sphinx', { promotion: { id: 7001 } }),
    );
    assert.equal(field(free.body, 'data', 'total_price'), 0);
  });

  test('a point picked on the map is priced and booked like a landmark', async () => {
    const trip = await tripFrom('Cairo Tower');
    const mapPickup = {
      id: null,
      name: 'Hadayek El Zohreya St',
      address: 'Hadayek El Zohreya St, Zamalek, Cairo, Cairo Governorate, Egypt',
      governorate: null,
      area: field(trip.legs[0], 'area'),
      geo: { center_point: { latitude: 30.0594838, longitude: 31.2234448 } },
      flight_details: null,
      order: 1,
    };
    const body = { ...trip, legs: [mapPickup, trip.legs[1]] };
    const priced = await postJson(`${dispatch.api}/trips/TripPrice`, body);
    assertEnvelope(priced.body, 200);
    const created = await postJson(`${dispatch.api}/trips`, {
      ...body,
      total_price: field(priced.body, 'data', 'total_price'),
    });
    assertEnvelope(created.body, 200);
    const ticket = String(field(created.body, 'data', 'ticket_id'));
    assert.match(ticket, /^LC-[0-9A-F]{8}$/);
    const trips = await call(`${dispatch.url}/__test/trips`);
    assert.equal(field(trips.body, 'trips', 0, 'ticket_id'), ticket);
  });
});

describe('bad requests', () => {
  const area = 'a329ea53-9c38-4f29-aa9f-0a7b8f12ba44';
  const getCases: { name: string; path: string; message: RegExp; status?: number }[] = [
    { name: 'search without "Limit"', path: '/locations/search/cairo?Page=1', message: /Limit/ },
    {
      name: 'search from page 0',
      path: '/locations/search/cairo?Page=0&Limit=10',
      message: /Page/,
    },
    {
      name: 'search with a huge page size',
      path: '/locations/search/cairo?Page=1&Limit=500',
      message: /Limit/,
    },
    {
      name: 'search with "Page" twice',
      path: '/locations/search/cairo?Page=1&Page=2&Limit=10',
      message: /once/,
    },
    {
      name: 'search with lower-case keys',
      path: '/locations/search/cairo?page=1&limit=10',
      message: /page|Page/,
    },
    {
      name: 'search for blanks',
      path: '/locations/search/%20%20?Page=1&Limit=10',
      message: /empty/,
    },
    { name: 'area of a word', path: '/locations/abc/31.2/area', message: /decimal degrees/ },
    { name: 'area beyond the pole', path: '/locations/95.0/31.2/area', message: /decimal degrees/ },
    {
      name: 'earliest time for a pickup without an area',
      path: `/settings/minbookingdatebytype?FromAreaId=null&ToAreaId=${AIRPORT}&CarTypeId=${LONDON_CAB}&TripTypeId=${ONE_WAY}`,
      message: /FromAreaId "null"/,
    },
    {
      name: 'earliest time for another car type',
      path: `/settings/minbookingdatebytype?FromAreaId=${area}&ToAreaId=${AIRPORT}&CarTypeId=x&TripTypeId=${ONE_WAY}`,
      message: /CarTypeId/,
    },
    {
      name: 'earliest time without the trip type',
      path: `/settings/minbookingdatebytype?FromAreaId=${area}&ToAreaId=${AIRPORT}&CarTypeId=${LONDON_CAB}`,
      message: /TripTypeId/,
    },
    { name: 'an unknown path', path: '/locations', message: /No such endpoint/, status: 404 },
  ];
  for (const entry of getCases) {
    test(entry.name, async () => {
      const answer = await get(entry.path);
      const status = entry.status ?? 400;
      assert.equal(answer.status, status);
      assertEnvelope(answer.body, status);
      assert.match(String(field(answer.body, 'errors', 0, 'message')), entry.message);
      await assertStillAnswers();
    });
  }

  const legs = async () => (await tripFrom('Cairo Tower')).legs;
  const tripCases: {
    name: string;
    path?: string;
    body: () => Promise<unknown>;
    message: RegExp;
  }[] = [
    {
      name: 'a key missing',
      body: async () => ({ ...(await tripFrom('Cairo Tower')), total_price: undefined }),
      message: /total_price/,
    },
    {
      name: 'an unknown key',
      body: async () => ({ ...(await tripFrom('Cairo Tower')), price: 1 }),
      message: /price/,
    },
    {
      name: 'another car type',
      body: () => tripFrom('Cairo Tower', { car_type: { id: 'x', name: 'Limo' } }),
      message: /car_type/,
    },
    {
      name: 'another payment method',
      body: () => tripFrom('Cairo Tower', { payment_method: { id: '2', name: 'Cash' } }),
      message: /payment_method/,
    },
    {
      name: 'a pickup only',
      body: async () => tripFrom('Cairo Tower', { legs: [(await legs())[0]] }),
      message: /legs/,
    },
    {
      name: 'a destination other than the airport',
      body: async () => {
        const [pickup] = await legs();
        return tripFrom('Cairo Tower', { legs: [pickup, { ...(pickup as object), order: 2 }] });
      },
      message: /airport/,
    },
    {
      name: 'a pickup outside the area it names',
      body: async () => {
        const [pickup, airport] = await legs();
        const moved = {
          ...(pickup as object),
          id: null,
          geo: { center_point: { latitude: 29.9792, longitude: 31.1342 } },
        };
        return tripFrom('Cairo Tower', { legs: [moved, airport] });
      },
      message: /outside the area/,
    },
    {
      name: 'a latitude written as text',
      body: async () => {
        const [pickup, airport] = await legs();
        const text = {
          ...(pickup as object),
          geo: { center_point: { latitude: '30.0', longitude: 31.2 } },
        };
        return tripFrom('Cairo Tower', { legs: [text, airport] });
      },
      message: /latitude/,
    },
    {
      name: 'a pickup time without a zone',
      body: () => tripFrom('Cairo Tower', { pick_up_datetime: '2030-05-01T12:30:00' }),
      message: /time zone/,
    },
    {
      name: 'an unknown voucher',
      body: () => tripFrom('Cairo Tower', { promotion: { id: 1 } }),
      message: /voucher/,
    },
    {
      name: "a booking without the customer's mobile",
      path: '/trips',
      body: () =>
        tripFrom('Cairo Tower', { customer: { customer_name: 'A', mobile: null, email: null } }),
      message: /customer.mobile/,
    },
    {
      name: 'a booking in the past',
      path: '/trips',
      body: () => tripFrom('Cairo Tower', { pick_up_datetime: '2020-01-01T10:00:00.000Z' }),
      message: /past/,
    },
  ];
  for (const entry of tripCases) {
    test(`trip refused: ${entry.name}`, async () => {
      const answer = await postJson(
        `${dispatch.api}${entry.path ?? '/trips/TripPrice'}`,
        await entry.body(),
      );
      assert.equal(answer.status, 400);
      assertEnvelope(answer.body, 400);
      assert.match(String(field(answer.body, 'errors', 0, 'message')), entry.message);
      await assertStillAnswers();
    });
  }

  for (const [name, headers, body] of [
    ['not JSON', { 'Content-Type': 'application/json' }, '{"customer":'],
    ['sent as a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['no body', { 'Content-Type': 'application/json' }, ''],
  ] as const) {
    test(`trip body ${name}`, async () => {
      const answer = await call(`${dispatch.api}/trips`, { method: 'POST', headers, body });
      assert.equal(answer.status, 400);
      assertEnvelope(answer.body, 400);
      await assertStillAnswers();
    });
  }
});

describe('fault injection', () => {
  test('a status, then the usual answer; a malformed body', async () => {
    const path = '/API.V4/api/v1.0/locations/30.0/31.2/area';
    await postJson(`${dispatch.url}/__test/faults`, { path, status: 503 });
    const faulted = await call(`${dispatch.url}${path}`);
    assert.equal(faulted.status, 503);
    assertEnvelope(faulted.body, 503);
    assert.equal((await call(`${dispatch.url}${path}`)).status, 200);

    await postJson(`${dispatch.url}/__test/faults`, { path, malformed: true });
    const malformed = await call(`${dispatch.url}${path}`);
    assert.equal(malformed.status, 200);
    assert.equal(malformed.body, undefined);
  });

  test('the other kinds: wrong shape, reset connection, hang until reset', async () => {
    const path = '/API.V4/api/v1.0/locations/30.0/31.2/area';
    await postJson(`${dispatch.url}/__test/faults`, { path, wrongShape: true });
    const wrong = await call(`${dispatch.url}${path}`);
    assert.equal(wrong.status, 200);
    assert.equal(field(wrong.body, 'data'), 42);

    await postJson(`${dispatch.url}/__test/faults`, { path, reset: true });
    await assert.rejects(call(`${dispatch.url}${path}`), TypeError);

    await postJson(`${dispatch.url}/__test/faults`, { path, hang: true });
    const hung = call(`${dispatch.url}${path}`);
    while (field((await call(`${dispatch.url}/__test/faults`)).body, 'held') === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    await call(`${dispatch.url}/__test/reset`, { method: 'POST' });
    await assert.rejects(hung, TypeError);
    assert.equal((await call(`${dispatch.url}${path}`)).status, 200);
  });

  test('after effect: the trip is created, then its answer is dropped or held', async () => {
    const path = '/API.V4/api/v1.0/trips';
    const trips = async () =>
      (field((await call(`${dispatch.url}/__test/trips`)).body, 'trips') as unknown[]).length;
    await postJson(`${dispatch.url}/__test/faults`, { path, reset: true, afterEffect: true });
    await assert.rejects(
      postJson(`${dispatch.api}/trips`, await tripFrom('Cairo Tower')),
      TypeError,
    );
    assert.equal(await trips(), 1);

    await postJson(`${dispatch.url}/__test/faults`, { path, hang: true, afterEffect: true });
    const hung = postJson(`${dispatch.api}/trips`, await tripFrom('Cairo Tower'));
    while (field((await call(`${dispatch.url}/__test/faults`)).body, 'held') === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    assert.equal(await trips(), 2);
    await call(`${dispatch.url}/__test/faults`, { method: 'DELETE' });
    await assert.rejects(hung, TypeError);
    assert.equal(
      (await postJson(`${dispatch.api}/trips`, await tripFrom('Cairo Tower'))).status,
      200,
    );

    const alone = await postJson(`${dispatch.url}/__test/faults`, { path, afterEffect: true });
    assert.equal(alone.status, 400);
  });

  test("after effect with a status: the trip is created, then a gateway's status comes back", async () => {
    const path = '/API.V4/api/v1.0/trips';
    const trips = async () =>
      field((await call(`${dispatch.url}/__test/trips`)).body, 'trips') as unknown[];
    for (const status of [502, 504]) {
      await postJson(`${dispatch.url}/__test/faults`, { path, status, afterEffect: true });
      const answer = await postJson(`${dispatch.api}/trips`, await tripFrom('Cairo Tower'));
      assert.equal(answer.status, status);
      assert.equal(field(answer.body, 'status'), status);
      assert.equal(field(answer.body, 'data'), null);
    }
    assert.equal((await trips()).length, 2);
    // The fault was for one request: the next is answered as usual.
    const next = await postJson(`${dispatch.api}/trips`, await tripFrom('Cairo Tower'));
    assert.equal(next.status, 200);
    assert.equal((await trips()).length, 3);

    const both = await postJson(`${dispatch.url}/__test/faults`, {
      path,
      status: 502,
      reset: true,
      afterEffect: true,
    });
    assert.equal(both.status, 400);
  });

  test("the test clock moves the service's time, and reset puts it back", async () => {
    const earliest = async () =>
      Date.parse(
        field(
          (
            await get(
              `/settings/minbookingdatebytype?FromAreaId=${AIRPORT}&ToAreaId=${AIRPORT}&CarTypeId=${LONDON_CAB}&TripTypeId=${ONE_WAY}`,
            )
          ).body,
          'data',
        ) as string,
      );
    const before = await earliest();
    const moved = await postJson(`${dispatch.url}/__test/clock`, { offsetMs: 3 * 3600_000 });
    assert.equal(moved.status, 200);
    assert.ok((await earliest()) - before >= 3 * 3600_000 - 5 * 60_000);
    // A pickup time a phone still shows as ahead is in the service's past now.
    const late = await postJson(
      `${dispatch.api}/trips`,
      await tripFrom('Cairo Tower', {
        pick_up_datetime: new Date(Date.now() + 3600_000).toISOString(),
      }),
    );
    assert.equal(late.status, 400);
    await call(`${dispatch.url}/__test/reset`, { method: 'POST' });
    assert.ok((await earliest()) - before < 3600_000);
  });

  test('reset clears faults and created trips', async () => {
    const path = '/API.V4/api/v1.0/trips';
    await postJson(`${dispatch.api}/trips`, await tripFrom('Cairo Tower'));
    await postJson(`${dispatch.url}/__test/faults`, { path, status: 500, times: 0 });
    await call(`${dispatch.url}/__test/reset`, { method: 'POST' });
    const trips = await call(`${dispatch.url}/__test/trips`);
    assert.deepEqual(field(trips.body, 'trips'), []);
    const created = await postJson(`${dispatch.api}/trips`, await tripFrom('Cairo Tower'));
    assert.equal(created.status, 200);
  });
});

describe('request log', () => {
  test('lists the requests in order, leaves out the test API, and reset empties it', async () => {
    const start = Date.now();
    await get('/locations/30.0/31.2/area');
    await get('/locations/search/Cairo%20Tower?Page=1&Limit=10');
    await call(`${dispatch.url}/__test/trips`);
    const end = Date.now();
    const log = await call(`${dispatch.url}/__test/requests`);
    const requests = field(log.body, 'requests') as {
      method: string;
      url: string;
      at: number;
      answeredAt: number;
    }[];
    assert.deepEqual(
      requests.map(({ method, url }) => ({ method, url })),
      [
        { method: 'GET', url: '/API.V4/api/v1.0/locations/30.0/31.2/area' },
        { method: 'GET', url: '/API.V4/api/v1.0/locations/search/Cairo%20Tower?Page=1&Limit=10' },
      ],
    );
    // Each with the time it came and the time its answer went, in order.
    const times = requests.flatMap(({ at, answeredAt }) => [at, answeredAt]);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    assert.ok(times[0] >= start && times[times.length - 1] <= end, `${times} in ${start}..${end}`);
    await call(`${dispatch.url}/__test/reset`, { method: 'POST' });
    const cleared = await call(`${dispatch.url}/__test/requests`);
    assert.deepEqual(field(cleared.body, 'requests'), []);
  });

  test('keeps each JSON body as it arrived, byte for byte', async () => {
    const text = JSON.stringify(await tripFrom('Cairo Tower')).replace('{', '{ ');
    await call(`${dispatch.url}/__test/reset`, { method: 'POST' });
    await call(`${dispatch.api}/trips/TripPrice`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: text,
    });
    const log = await call(`${dispatch.url}/__test/requests`);
    const requests = field(log.body, 'requests') as { method: string; url: string; body: string }[];
    assert.deepEqual(
      requests.map(({ method, url, body }) => ({ method, url, body })),
      [{ method: 'POST', url: '/API.V4/api/v1.0/trips/TripPrice', body: text }],
    );
  });
});
