import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  call,
  field,
  JSON_HEADERS,
  postJson,
  registrationBody,
  STANDARD_HEADERS,
  startBackend,
  type Running,
} from '../common/testing';
import { MEDIA_DIR } from '../paths';

let backend: Running & { dataDir: string };

before(async () => {
  backend = await startBackend();
});

after(async () => {
  await backend.close();
});

beforeEach(async () => {
  await call(`${backend.url}/__test/reset`, { method: 'POST' });
});

function get(pathAndQuery: string, headers: Record<string, string> = STANDARD_HEADERS) {
  return call(`${backend.url}${pathAndQuery}`, { headers });
}

function assertEnvelope(body: unknown, statusCode: number): void {
  assert.deepEqual(Object.keys(body as object), ['ok', 'statusCode', 'message', 'data', 'errors']);
  assert.equal(field(body, 'statusCode'), statusCode);
  assert.equal(field(body, 'ok'), statusCode === 200);
  assert.equal(typeof field(body, 'message'), 'string');
  const errors = field(body, 'errors');
  assert.ok(Array.isArray(errors));
  assert.equal(errors.length === 0, statusCode === 200);
}

/** Waits until the service holds a hung request. */
async function waitForHeld(url: string): Promise<void> {
  while (field((await call(`${url}/__test/faults`)).body, 'held') === 0) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function assertStillAnswers(): Promise<void> {
  const answer = await get('/api/Booking/GetCars');
  assert.equal(answer.status, 200);
}

function seedPicture(relative: string): Buffer {
  return fs.readFileSync(path.join(MEDIA_DIR, 'Uploads', relative));
}

const PNG = seedPicture('Cars/vela.png');
const JPEG = seedPicture('Photos/guest2.jpg');

function registration(
  overrides: Record<string, unknown> = {},
  attendeeDto: Record<string, unknown> = {},
) {
  return registrationBody(
    `data:image/png;base64,${PNG.toString('base64')}`,
    overrides,
    attendeeDto,
  );
}

describe('attendee lookup', () => {
  const cases: {
    name: string;
    mobile: string;
    statusCode: number;
    stored?: string;
    requestStatus?: number | null;
  }[] = [
    {
      name: 'guest without a request',
      mobile: '01000000001',
      statusCode: 200,
      requestStatus: null,
    },
    { name: 'request under review', mobile: '01000000002', statusCode: 200, requestStatus: 1 },
    { name: 'changes needed', mobile: '01000000003', statusCode: 200, requestStatus: 2 },
    { name: 'accepted', mobile: '01000000004', statusCode: 200, requestStatus: 3 },
    {
      name: 'stored with the country code, typed locally',
      mobile: '01000000006',
      statusCode: 200,
      stored: '201000000006',
      requestStatus: 3,
    },
    {
      name: 'stored locally, asked with the country code',
      mobile: '201000000004',
      statusCode: 200,
      stored: '01000000004',
      requestStatus: 3,
    },
    {
      name: 'with a plus sign',
      mobile: '%2B201000000006',
      statusCode: 200,
      stored: '201000000006',
    },
    { name: 'not invited', mobile: '01099999999', statusCode: 404 },
  ];
  for (const entry of cases) {
    test(entry.name, async () => {
      const answer = await get(
        `/api/Request/GetAttendeeWithRequestByMobile?mobile=${entry.mobile}`,
      );
      assert.equal(answer.status, 200);
      assertEnvelope(answer.body, entry.statusCode);
      if (entry.statusCode !== 200) {
        assert.equal(field(answer.body, 'data'), null);
        return;
      }
      if (entry.stored) {
        assert.equal(field(answer.body, 'data', 'attendeeDto', 'mobile'), entry.stored);
      }
      if (entry.requestStatus !== undefined) {
        const request = field(answer.body, 'data', 'requestDto');
        assert.equal(
          request === null ? null : field(request, 'requestStatus'),
          entry.requestStatus,
        );
      }
    });
  }

  test('records carry every key in the documented order', async () => {
    const answer = await get('/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000005');
    assert.deepEqual(Object.keys(field(answer.body, 'data', 'attendeeDto') as object), [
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
    ]);
    const request = field(answer.body, 'data', 'requestDto');
    assert.equal(field(request, 'lcBooked'), true);
    assert.equal(typeof field(request, 'lcTripNo'), 'string');
    assert.equal(Object.keys(request as object).length, 15);
  });
});

describe('content calls', () => {
  test('agenda: five days (six, five, three, none and one item) and a test drive', async () => {
    const answer = await get('/api/Booking/GetAgendaDetails?mobile=01000000004');
    assertEnvelope(answer.body, 200);
    const days = field(answer.body, 'data', 'agendaList') as unknown[];
    assert.deepEqual(
      days.map((day) => (field(day, 'agendaDetails') as unknown[]).length),
      [6, 5, 3, 0, 1],
    );
    for (const day of days) {
      assert.equal(String(field(day, 'date')).split(' ').length, 3);
      const items = field(day, 'agendaDetails') as unknown[];
      for (const item of items) {
        const from = Date.parse(String(field(item, 'fromDateTime')));
        const to = Date.parse(String(field(item, 'toDateTime')));
        assert.ok(from < to);
        assert.match(String(field(item, 'time')), /^\d\d:\d\d-\d\d:\d\d$/);
      }
    }
    const drive = field(answer.body, 'data', 'testDrive');
    assert.ok(Number.isFinite(Number(field(drive, 'lat'))));
    assert.ok(Number.isFinite(Number(field(drive, 'long'))));
    assert.match(String(field(drive, 'redirectUrl')), /^https:\/\//);
  });

  test('the test route moves or drops an item of the programme, until a reset', async () => {
    const agenda = async () =>
      field(
        (await get('/api/Booking/GetAgendaDetails?mobile=01000000004')).body,
        'data',
        'agendaList',
        0,
        'agendaDetails',
      ) as unknown[];
    const before = await agenda();
    const moved = await postJson(`${backend.url}/__test/agenda`, {
      day: 0,
      item: 1,
      from: '2027-03-16T10:30:00+02:00',
      to: '2027-03-16T11:30:00+02:00',
    });
    assert.equal(moved.status, 200);
    assert.equal(
      (await postJson(`${backend.url}/__test/agenda`, { day: 0, item: 2, drop: true })).status,
      200,
    );
    const after = await agenda();
    assert.equal(after.length, before.length - 1);
    assert.equal(field(after[1], 'time'), '10:30-11:30');
    assert.equal(field(after[1], 'title'), field(before[1], 'title'));
    assert.equal(field(after[2], 'title'), field(before[3], 'title'));
    for (const body of [
      { day: 9, item: 0 },
      { day: 0, item: 0, from: 'soon' },
    ]) {
      const refused = await postJson(`${backend.url}/__test/agenda`, body);
      assert.ok(refused.status === 404 || refused.status === 400, JSON.stringify(body));
    }
    await call(`${backend.url}/__test/reset`, { method: 'POST' });
    assert.deepEqual(await agenda(), before);
  });

  test('agenda follows the "Lanaguage" header', async () => {
    const arabic = await get('/api/Booking/GetAgendaDetails?mobile=01000000004', {
      ...STANDARD_HEADERS,
      Lanaguage: 'Ar',
    });
    assert.match(String(field(arabic.body, 'data', 'agendaList', 0, 'date')), /[\u0600-\u06FF]/);
  });

  test('cars, albums and news name their gallery files', async () => {
    const cars = await get('/api/Booking/GetCars');
    assertEnvelope(cars.body, 200);
    const albums = await get('/api/GallaryNews/GetAlbums');
    const news = await get('/api/GallaryNews/GetNews', {});
    const entries = [
      ...(field(cars.body, 'data') as unknown[]),
      ...(field(albums.body, 'data') as unknown[]),
      ...(field(news.body, 'data') as unknown[]),
    ];
    assert.ok(entries.length >= 9);
    for (const entry of entries) {
      const files = await get(
        `/api/GallaryNews/GetFiles?attachGuid=${String(field(entry, 'guid'))}`,
        {},
      );
      assertEnvelope(files.body, 200);
      const list = field(files.body, 'data') as unknown[];
      assert.equal(list.length, field(entry, 'noOfFiles'));
      for (const file of list) {
        assert.deepEqual(Object.keys(file as object), ['id', 'uRl', 'type', 'typeName']);
        const media = await call(`${backend.url}${String(field(file, 'uRl'))}`);
        assert.equal(media.status, 200, String(field(file, 'uRl')));
      }
    }
    const brochure = field(cars.body, 'data', 0, 'brochureUrl');
    const pdf = await call(`${backend.url}${String(brochure)}`);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.ok(pdf.text.startsWith('%PDF-'));
  });

  test('picture paths written with backslashes are served under forward slashes', async () => {
    const cars = await get('/api/Booking/GetCars');
    const withBackslash = (field(cars.body, 'data') as unknown[])
      .map((car) => String(field(car, 'imageUrl')))
      .filter((url) => url.includes('\\'));
    assert.ok(withBackslash.length > 0);
    for (const url of withBackslash) {
      const slashed = url.replace(/\\/g, '/');
      for (const form of [slashed, `/${url.slice(1).replace(/\\/g, '%5C')}`]) {
        const answer = await call(`${backend.url}${form}`);
        assert.equal(answer.status, 200, form);
        assert.equal(answer.headers.get('content-type'), 'image/png');
      }
    }
  });

  test('the video answers range requests', async () => {
    const response = await fetch(`${backend.url}/Uploads/Videos/reveal.mp4`, {
      headers: { Range: 'bytes=0-99' },
    });
    assert.equal(response.status, 206);
    assert.equal(response.headers.get('content-type'), 'video/mp4');
    assert.equal((await response.arrayBuffer()).byteLength, 100);
  });

  test('notifications: the guest\'s own first, "requestId" 1, 2 and others', async () => {
    const accepted = await get('/api/Request/GetNotification?mobile=01000000004');
    const changes = await get('/api/Request/GetNotification?mobile=01000000003');
    assertEnvelope(accepted.body, 200);
    const ids = [
      ...(field(accepted.body, 'data') as unknown[]),
      ...(field(changes.body, 'data') as unknown[]),
    ].map((entry) => field(entry, 'requestId'));
    assert.ok(ids.includes(1) && ids.includes(2) && ids.includes(null) && ids.includes(7));
    assert.equal(field(accepted.body, 'data', 0, 'requestId'), 1);
  });

  test('an unknown gallery key has no files', async () => {
    const answer = await get('/api/GallaryNews/GetFiles?attachGuid=constructor', {});
    assertEnvelope(answer.body, 200);
    assert.deepEqual(field(answer.body, 'data'), []);
  });

  test('per-guest calls for an uninvited number answer 404 in the envelope', async () => {
    for (const pathAndQuery of [
      '/api/Booking/GetAgendaDetails?mobile=01099999999',
      '/api/Request/GetNotification?mobile=01099999999',
      '/api/Request/ChangeDeviceId?mobile=01099999999&token=abc',
    ]) {
      const answer = await get(pathAndQuery);
      assert.equal(answer.status, 200);
      assertEnvelope(answer.body, 404);
    }
  });
});

describe('bad requests', () => {
  const large = Buffer.alloc(17 * 1024 * 1024, 'a').toString();
  const cases: {
    name: string;
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string;
    status: number;
    message: RegExp;
  }[] = [
    {
      name: 'lookup without "mobile"',
      path: '/api/Request/GetAttendeeWithRequestByMobile',
      status: 400,
      message: /mobile/,
    },
    {
      name: 'lookup with letters for a number',
      path: '/api/Request/GetAttendeeWithRequestByMobile?mobile=abc',
      status: 400,
      message: /mobile/,
    },
    {
      name: 'lookup with "mobile" twice',
      path: '/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001&mobile=01000000002',
      status: 400,
      message: /once/,
    },
    {
      name: 'lookup with an unknown query key',
      path: '/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001&lang=en',
      status: 400,
      message: /Unknown query parameter "lang"/,
    },
    {
      name: 'lookup without the "Lanaguage" header',
      path: '/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001',
      headers: JSON_HEADERS,
      status: 400,
      message: /Lanaguage/,
    },
    {
      name: 'a "Language" header is no "Lanaguage" header',
      path: '/api/Booking/GetCars',
      headers: { Language: 'Eng' },
      status: 400,
      message: /Lanaguage/,
    },
    {
      name: 'an unknown language',
      path: '/api/Booking/GetCars',
      headers: { Lanaguage: 'English' },
      status: 400,
      message: /"Ar" or "Eng"/,
    },
    {
      name: 'device token missing',
      path: '/api/Request/ChangeDeviceId?mobile=01000000001',
      status: 400,
      message: /token/,
    },
    {
      name: 'gallery key with a path in it',
      path: '/api/GallaryNews/GetFiles?attachGuid=../etc',
      headers: {},
      status: 400,
      message: /attachGuid/,
    },
    {
      name: 'a query on a call that takes none',
      path: '/api/Booking/GetCars?page=1',
      status: 400,
      message: /page/,
    },
    {
      name: 'registration that is not JSON',
      method: 'POST',
      path: '/api/Request/CreateRequest',
      headers: JSON_HEADERS,
      body: '{"attendeeId": 1,',
      status: 400,
      message: /not valid JSON/,
    },
    {
      name: 'registration sent as text',
      method: 'POST',
      path: '/api/Request/CreateRequest',
      headers: { 'Content-Type': 'text/plain' },
      body: 'hello',
      status: 400,
      message: /application\/json/,
    },
    {
      name: 'registration too large',
      method: 'POST',
      path: '/api/Request/CreateRequest',
      headers: JSON_HEADERS,
      body: JSON.stringify({ imageBase64: large }),
      status: 413,
      message: /too large/,
    },
    {
      name: 'booking report that is not JSON',
      method: 'POST',
      path: '/api/Booking/BookLC_Bus',
      headers: JSON_HEADERS,
      body: 'mobile=1',
      status: 400,
      message: /not valid JSON/,
    },
    {
      name: 'a path spelled otherwise',
      path: '/api/GalleryNews/GetNews',
      status: 404,
      message: /No such endpoint/,
    },
    {
      name: 'a GET on a POST call',
      path: '/api/Request/CreateRequest',
      status: 404,
      message: /No such endpoint/,
    },
  ];
  for (const entry of cases) {
    test(entry.name, async () => {
      const answer = await call(`${backend.url}${entry.path}`, {
        method: entry.method ?? 'GET',
        headers: entry.headers ?? STANDARD_HEADERS,
        body: entry.body,
      });
      assert.equal(answer.status, entry.status);
      assertEnvelope(answer.body, entry.status);
      assert.match(String(field(answer.body, 'message')), entry.message);
      await assertStillAnswers();
    });
  }
});

describe('registration', () => {
  const create = (body: unknown) => postJson(`${backend.url}/api/Request/CreateRequest`, body);
  const update = (body: unknown) => postJson(`${backend.url}/api/Request/UpdateRequest`, body);

  test('a first request is filed with its photo and answered with the attendee', async () => {
    const answer = await create(registration());
    assertEnvelope(answer.body, 200);
    assert.equal(field(answer.body, 'data', 'name'), 'Mohamed Abdelrahman ');
    assert.equal(field(answer.body, 'data', 'mobile'), '01000000001');

    const lookup = await get('/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001');
    const request = field(lookup.body, 'data', 'requestDto');
    assert.equal(field(request, 'requestStatus'), 1);
    const imageURL = String(field(request, 'imageURL'));
    assert.match(imageURL, /^\\Uploads\\Requests\\.+\.png$/);
    const photo = await fetch(`${backend.url}${imageURL.replace(/\\/g, '/')}`);
    assert.equal(photo.status, 200);
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), PNG);
  });

  test('a correction is filed as an update, a JPEG under the PNG prefix included', async () => {
    const answer = await update(
      registration({
        attendeeId: 3,
        mobile: '01000000003',
        imageBase64: `data:image/png;base64,${JPEG.toString('base64')}`,
      }),
    );
    assertEnvelope(answer.body, 200);
    const lookup = await get('/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000003');
    const request = field(lookup.body, 'data', 'requestDto');
    assert.equal(field(request, 'requestStatus'), 1);
    assert.equal(field(request, 'requestId'), 12);
    assert.equal(field(request, 'rejectionComment'), null);
    assert.match(String(field(request, 'imageURL')), /\.jpg$/);
  });

  const refusals: { name: string; path?: string; body: unknown; message: RegExp }[] = [
    {
      name: 'a key missing',
      body: { ...registration(), gearSize: undefined },
      message: /gearSize/,
    },
    { name: 'an unknown key', body: { ...registration(), photo: 'x' }, message: /photo/ },
    {
      name: 'the attendee id as text',
      body: registration({ attendeeId: '1' }),
      message: /attendeeId/,
    },
    { name: 'an unknown attendee', body: registration({ attendeeId: 999 }), message: /invitation/ },
    {
      name: 'the mobile of another guest',
      body: registration({ mobile: '01000000002' }),
      message: /invitation/,
    },
    {
      name: 'a photo that is no picture',
      body: registration({ imageBase64: 'data:image/png;base64,aGVsbG8gd29ybGQ=' }),
      message: /picture/,
    },
    {
      name: 'a photo that is no data URL',
      body: registration({ imageBase64: 'http://127.0.0.1/x.png' }),
      message: /picture/,
    },
    { name: 'no photo', body: registration({ imageBase64: null }), message: /photo/ },
    {
      name: 'a blank name',
      body: registration({}, { name: '   ' }),
      message: /full name/,
    },
    {
      name: 'a bad e-mail address',
      body: registration({}, { email: 'a@b' }),
      message: /e-mail/,
    },
    {
      name: 'the attendee record without its keys',
      body: registration({ attendeeDto: { name: 'A', title: 'B', email: 'a@b.co' } }),
      message: /attendeeDto/,
    },
    { name: 'an array for a body', body: [], message: /object/ },
    {
      name: 'a second request for a guest who has one',
      body: registration({ attendeeId: 2, mobile: '01000000002' }),
      message: /already/,
    },
    {
      name: 'an update for a guest without a request',
      path: 'UpdateRequest',
      body: registration(),
      message: /no registration request/,
    },
  ];
  for (const entry of refusals) {
    test(`refused: ${entry.name}`, async () => {
      const answer = await postJson(
        `${backend.url}/api/Request/${entry.path ?? 'CreateRequest'}`,
        entry.body,
      );
      assert.equal(answer.status, 200);
      assertEnvelope(answer.body, 400);
      assert.match(String(field(answer.body, 'message')), entry.message);
      const lookup = await get('/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001');
      assert.equal(field(lookup.body, 'data', 'requestDto'), null);
    });
  }
});

describe('booking report', () => {
  const book = (body: unknown) => postJson(`${backend.url}/api/Booking/BookLC_Bus`, body);

  test('records the trip for the guest', async () => {
    const answer = await book({ mobile: '01000000004', itemId: 3, tripId: 'LC-0000ABCD' });
    assertEnvelope(answer.body, 200);
    assert.equal(field(answer.body, 'data'), true);
    const lookup = await get('/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000004');
    assert.equal(field(lookup.body, 'data', 'requestDto', 'lcBooked'), true);
    assert.equal(field(lookup.body, 'data', 'requestDto', 'lcTripNo'), 'LC-0000ABCD');
  });

  const refusals: { name: string; body: unknown; statusCode: number }[] = [
    {
      name: 'another item',
      body: { mobile: '01000000004', itemId: 2, tripId: 'T' },
      statusCode: 400,
    },
    {
      name: 'no trip id',
      body: { mobile: '01000000004', itemId: 3, tripId: null },
      statusCode: 400,
    },
    { name: 'no mobile', body: { mobile: null, itemId: 3, tripId: 'T' }, statusCode: 404 },
    {
      name: 'a guest without a request',
      body: { mobile: '01000000001', itemId: 3, tripId: 'T' },
      statusCode: 400,
    },
    {
      name: 'the item as text',
      body: { mobile: '01000000004', itemId: '3', tripId: 'T' },
      statusCode: 400,
    },
    {
      name: 'an extra key',
      body: { mobile: '01000000004', itemId: 3, tripId: 'T', x: 1 },
      statusCode: 400,
    },
  ];
  for (const entry of refusals) {
    test(`refused: ${entry.name}`, async () => {
      const answer = await book(entry.body);
      assert.equal(answer.status, 200);
      assertEnvelope(answer.body, entry.statusCode);
      assert.equal(field(answer.body, 'data'), false);
    });
  }
});

describe('geocoder', () => {
  test('gives the placemark of the nearest landmark, in either language', async () => {
    const english = await call(`${backend.url}/geocoder/reverse?lat=30.0461&lng=31.2245`);
    assert.equal(english.status, 200);
    assert.deepEqual(english.body, [
      {
        street: 'Hadayek El Zohreya St',
        subLocality: 'Zamalek',
        locality: 'Cairo',
        administrativeArea: 'Cairo',
        country: 'Egypt',
      },
    ]);
    const arabic = await call(`${backend.url}/geocoder/reverse?lat=30.0461&lng=31.2245&lang=ar`);
    assert.equal(field(arabic.body, 0, 'country'), 'مصر');
  });

  test('is empty far from every landmark', async () => {
    const answer = await call(`${backend.url}/geocoder/reverse?lat=25.6872&lng=32.6396`);
    assert.deepEqual(answer.body, []);
  });

  for (const query of [
    'lat=abc&lng=31.2',
    'lat=91&lng=31.2',
    'lat=30',
    'lat=30&lng=31&x=1',
    'lat=30&lng=31&lang=fr',
  ]) {
    test(`refuses ${query}`, async () => {
      const answer = await call(`${backend.url}/geocoder/reverse?${query}`);
      assert.equal(answer.status, 400);
      assertEnvelope(answer.body, 400);
    });
  }
});

describe('CORS', () => {
  test("preflights for the app's headers are answered", async () => {
    const response = await fetch(`${backend.url}/api/Request/GetNotification?mobile=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type,lanaguage',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(String(response.headers.get('access-control-allow-headers')), /Lanaguage/);
    assert.match(String(response.headers.get('access-control-allow-methods')), /POST/);
  });

  test('answers, media and refusals carry the origin header', async () => {
    for (const url of ['/api/Booking/GetCars', '/Uploads/Cars/vela.png', '/api/nothing']) {
      const response = await fetch(`${backend.url}${url}`, {
        headers: { ...STANDARD_HEADERS, Origin: 'http://127.0.0.1:8081' },
      });
      await response.arrayBuffer();
      assert.equal(response.headers.get('access-control-allow-origin'), '*', url);
    }
  });

  test('the test API and the organiser are not open to other origins', async () => {
    for (const url of ['/__test/reset', '/organiser/api/guests/01000000002/accept']) {
      const response = await fetch(`${backend.url}${url}`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
      });
      await response.arrayBuffer();
      assert.equal(response.headers.get('access-control-allow-origin'), null, url);
    }
  });
});

describe('fault injection and reset', () => {
  const faults = (body: unknown) => postJson(`${backend.url}/__test/faults`, body);

  test('the next call answers with the given status, then the usual answer', async () => {
    await faults({ path: '/api/Booking/GetCars', status: 500 });
    const faulted = await get('/api/Booking/GetCars', {
      ...STANDARD_HEADERS,
      Origin: 'http://127.0.0.1:8081',
    });
    assert.equal(faulted.status, 500);
    assertEnvelope(faulted.body, 500);
    assert.equal(faulted.headers.get('access-control-allow-origin'), '*');
    assert.equal((await get('/api/Booking/GetCars')).status, 200);
  });

  test('"times" counts calls; 0 lasts until cleared', async () => {
    await faults({ path: '/api/GallaryNews/GetNews', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await get('/api/GallaryNews/GetNews', {})).status);
    }
    assert.deepEqual(statuses, [503, 503, 200]);

    await faults({ path: '/api/GallaryNews/GetNews', status: 404, times: 0 });
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await get('/api/GallaryNews/GetNews', {})).status, 404);
    }
    await call(`${backend.url}/__test/faults`, { method: 'DELETE' });
    assert.equal((await get('/api/GallaryNews/GetNews', {})).status, 200);
  });

  test('a malformed body and a delay', async () => {
    await faults({ path: '/api/Request/GetAttendeeWithRequestByMobile', malformed: true });
    const malformed = await get('/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001');
    assert.equal(malformed.status, 200);
    assert.equal(malformed.body, undefined);

    await faults({ path: '/api/Booking/GetCars', delayMs: 300 });
    const started = Date.now();
    const slow = await get('/api/Booking/GetCars');
    assert.ok(Date.now() - started >= 290);
    assertEnvelope(slow.body, 200);
  });

  test('a body of the wrong shape is JSON that holds no record', async () => {
    await faults({ path: '/api/Request/GetAttendeeWithRequestByMobile', wrongShape: true });
    const answer = await get('/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001');
    assert.equal(answer.status, 200);
    assert.equal(field(answer.body, 'data'), 42);
    assert.equal(typeof field(answer.body, 'statusCode'), 'string');
    assertEnvelope((await get('/api/Booking/GetCars')).body, 200);
  });

  test('a reset connection fails the call, then the path answers again', async () => {
    await faults({ path: '/api/Booking/GetCars', reset: true });
    await assert.rejects(get('/api/Booking/GetCars'), TypeError);
    assertEnvelope((await get('/api/Booking/GetCars')).body, 200);
  });

  test('a hang answers nothing until the fault is cleared', async () => {
    await faults({ path: '/api/Booking/GetCars', hang: true, times: 0 });
    let settled = false;
    const hung = get('/api/Booking/GetCars').finally(() => {
      settled = true;
    });
    // Another call to the same service completes while the first one is held.
    assertEnvelope((await get('/api/GallaryNews/GetNews', {})).body, 200);
    await waitForHeld(backend.url);
    const listed = await call(`${backend.url}/__test/faults`);
    assert.equal(field(listed.body, 'faults', 0, 'hang'), true);
    assert.equal(field(listed.body, 'faults', 0, 'hits'), 1);
    assert.equal(settled, false);
    await call(`${backend.url}/__test/faults`, { method: 'DELETE' });
    await assert.rejects(hung, TypeError);
    assertEnvelope((await get('/api/Booking/GetCars')).body, 200);
  });

  test('a hang is released when the server stops', async () => {
    const own = await startBackend();
    await postJson(`${own.url}/__test/faults`, { path: '/api/Booking/GetCars', hang: true });
    const hung = call(`${own.url}/api/Booking/GetCars`, { headers: { ...STANDARD_HEADERS } });
    await waitForHeld(own.url);
    await own.close();
    await assert.rejects(hung, TypeError);
  });

  for (const body of [
    { path: '/api/Booking/GetCars', hang: true, reset: true },
    { path: '/api/Booking/GetCars', wrongShape: true, malformed: true },
    { path: '/api/Booking/GetCars', hang: false },
    { status: 500 },
    { path: 'api/Booking/GetCars', status: 500 },
    { path: '/api/Booking/GetCars' },
    { path: '/api/Booking/GetCars', status: 99 },
    { path: '/api/Booking/GetCars', status: 500, extra: true },
  ]) {
    test(`a bad fault is refused: ${JSON.stringify(body)}`, async () => {
      const answer = await faults(body);
      assert.equal(answer.status, 400);
      await assertStillAnswers();
    });
  }

  test('reset restores the seed: requests, bookings, tokens and uploads', async () => {
    await postJson(`${backend.url}/api/Request/CreateRequest`, registration());
    await postJson(`${backend.url}/api/Booking/BookLC_Bus`, {
      mobile: '01000000004',
      itemId: 3,
      tripId: 'LC-1',
    });
    await get('/api/Request/ChangeDeviceId?mobile=01000000002&token=abc');
    const before = await get('/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001');
    const photo = String(field(before.body, 'data', 'requestDto', 'imageURL')).replace(/\\/g, '/');
    await faults({ path: '/api/Booking/GetCars', status: 500, times: 0 });

    const reset = await call(`${backend.url}/__test/reset`, { method: 'POST' });
    assert.equal(reset.status, 200);

    const guest1 = await get('/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001');
    assert.equal(field(guest1.body, 'data', 'requestDto'), null);
    assert.equal(field(guest1.body, 'data', 'attendeeDto', 'name'), 'محمد عبد الرحمن');
    const guest4 = await get('/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000004');
    assert.equal(field(guest4.body, 'data', 'requestDto', 'lcBooked'), false);
    const guests = await call(`${backend.url}/organiser/api/guests`);
    assert.equal(field(guests.body, 1, 'devices'), 0);
    assert.equal((await call(`${backend.url}${photo}`)).status, 404);
    await assertStillAnswers();
  });
});
