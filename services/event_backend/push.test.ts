import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  call,
  field,
  postJson,
  registrationBody,
  STANDARD_HEADERS,
  startBackend,
  type Running,
} from '../common/testing';

let backend: Running;

before(async () => {
  // A closed port stands in for an emulator that is not running.
  backend = await startBackend({ pingIntervalMs: 100, emulatorUrl: 'http://127.0.0.1:9' });
});

after(async () => {
  await backend.close();
});

beforeEach(async () => {
  await call(`${backend.url}/__test/reset`, { method: 'POST' });
});

/** An open event stream, read frame by frame. */
class EventStream {
  private buffer = '';
  private readonly controller = new AbortController();
  private reader?: ReadableStreamDefaultReader<Uint8Array>;
  private readonly decoder = new TextDecoder();
  status = 0;
  headers = new Headers();

  async open(url: string): Promise<this> {
    // The preview is another origin: the stream must carry the CORS header.
    const response = await fetch(url, {
      signal: this.controller.signal,
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    this.status = response.status;
    this.headers = response.headers;
    this.reader = response.body?.getReader();
    return this;
  }

  /** The next frame: a data frame's JSON, or a comment line such as ": ping". */
  async next(timeoutMs = 2000): Promise<string> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const end = this.buffer.indexOf('\n\n');
      if (end !== -1) {
        const frame = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        return frame;
      }
      const left = deadline - Date.now();
      if (left <= 0 || !this.reader) {
        throw new Error('No frame arrived in time');
      }
      let timer: NodeJS.Timeout | undefined;
      const chunk = await Promise.race([
        this.reader.read(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('No frame arrived in time')), left);
        }),
      ]).finally(() => clearTimeout(timer));
      if (chunk.done) {
        throw new Error('The stream ended');
      }
      this.buffer += this.decoder.decode(chunk.value, { stream: true });
    }
  }

  /** The next pushed message, skipping comments. */
  async message(timeoutMs = 2000): Promise<unknown> {
    for (;;) {
      const frame = await this.next(timeoutMs);
      if (frame.startsWith('data: ')) {
        return JSON.parse(frame.slice(6));
      }
    }
  }

  close(): void {
    this.controller.abort();
  }
}

async function register(body: unknown = {}): Promise<string> {
  const answer = await postJson(`${backend.url}/push/register`, body);
  assert.equal(answer.status, 200);
  return String(field(answer.body, 'token'));
}

async function linkToGuest(token: string, mobile: string): Promise<void> {
  const answer = await call(
    `${backend.url}/api/Request/ChangeDeviceId?mobile=${mobile}&token=${encodeURIComponent(token)}`,
    { headers: STANDARD_HEADERS },
  );
  assert.equal(field(answer.body, 'data'), true);
}

function organiser(path: string, body: unknown = {}) {
  return postJson(`${backend.url}/organiser/api/guests/${path}`, body);
}

describe('push channel', () => {
  test('hands out tokens and gives a known one back', async () => {
    const token = await register();
    assert.match(token, /^web-[0-9a-f]{32}$/);
    assert.equal(await register({ token }), token);
    const fresh = await register({ token: 'web-00000000000000000000000000000000' });
    assert.notEqual(fresh, token);
  });

  for (const body of ['', '[]', '{"token": 5}', '{"token": "x", "more": 1}', 'token=x']) {
    test(`register refuses ${JSON.stringify(body)}`, async () => {
      const answer = await call(`${backend.url}/push/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      assert.equal(answer.status, 400);
      assert.equal(field(answer.body, 'statusCode'), 400);
    });
  }

  test('a stream needs a token the channel gave out', async () => {
    for (const query of ['token=web-unknown', '', 'token=a&token=b']) {
      const answer = await call(`${backend.url}/push/events?${query}`);
      assert.ok(answer.status === 404 || answer.status === 400, query);
    }
  });

  test('accepting a request pushes every device of the guest a "requestId" message', async () => {
    const first = await register();
    const second = await register();
    await linkToGuest(first, '01000000002');
    await linkToGuest(second, '01000000002');
    const streams = await Promise.all(
      [first, second].map((token) =>
        new EventStream().open(`${backend.url}/push/events?token=${token}`),
      ),
    );
    try {
      assert.equal(streams[0].status, 200);
      assert.match(String(streams[0].headers.get('content-type')), /^text\/event-stream/);
      assert.equal(streams[0].headers.get('access-control-allow-origin'), '*');
      const accepted = await organiser('01000000002/accept');
      assert.equal(accepted.status, 200);
      assert.equal(field(accepted.body, 'pushed'), 2);
      for (const stream of streams) {
        const message = await stream.message();
        assert.deepEqual(Object.keys(message as object), ['messageId', 'data', 'notification']);
        assert.deepEqual(field(message, 'data'), { requestId: '11' });
        assert.equal(typeof field(message, 'notification', 'title'), 'string');
      }
    } finally {
      streams.forEach((stream) => stream.close());
    }
    const lookup = await call(
      `${backend.url}/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000002`,
      { headers: STANDARD_HEADERS },
    );
    assert.equal(field(lookup.body, 'data', 'requestDto', 'requestStatus'), 3);
  });

  test('messages pushed while no stream is open wait for it, pings keep it alive', async () => {
    const token = await register();
    await linkToGuest(token, '01000000004');
    await organiser('01000000004/push', { title: 'Bus', body: 'Leaves at 8' });
    await organiser('01000000004/push', { title: 'Dinner', requestId: '13' });
    const stream = await new EventStream().open(`${backend.url}/push/events?token=${token}`);
    try {
      const first = await stream.message();
      assert.deepEqual(field(first, 'data'), {});
      assert.deepEqual(field(first, 'notification'), { title: 'Bus', body: 'Leaves at 8' });
      const second = await stream.message();
      assert.deepEqual(field(second, 'data'), { requestId: '13' });
      let frame = '';
      while (frame !== ': ping') {
        frame = await stream.next(1000);
      }
    } finally {
      stream.close();
    }
  });

  test('a device follows the guest it was last linked to', async () => {
    const token = await register();
    await linkToGuest(token, '01000000002');
    await linkToGuest(token, '01000000004');
    const toOld = await organiser('01000000002/push', { title: 'x' });
    const toNew = await organiser('01000000004/push', { title: 'y' });
    assert.equal(field(toOld.body, 'pushed'), 0);
    assert.equal(field(toNew.body, 'pushed'), 1);
  });
});

describe('organiser', () => {
  test('asking for changes sets status 2 and the comment, and lists a notification', async () => {
    const answer = await organiser('01000000002/changes', { comment: 'Please smile' });
    assert.equal(answer.status, 200);
    assert.equal(field(answer.body, 'guest', 'request', 'requestStatus'), 2);
    const lookup = await call(
      `${backend.url}/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000002`,
      { headers: STANDARD_HEADERS },
    );
    assert.equal(field(lookup.body, 'data', 'requestDto', 'rejectionComment'), 'Please smile');
    const notifications = await call(
      `${backend.url}/api/Request/GetNotification?mobile=01000000002`,
      { headers: STANDARD_HEADERS },
    );
    assert.equal(field(notifications.body, 'data', 0, 'requestId'), 2);
    assert.equal(field(notifications.body, 'data', 0, 'body'), 'Please smile');
  });

  test('lists every guest with request and device count', async () => {
    const answer = await call(`${backend.url}/organiser/api/guests`);
    const guests = answer.body as unknown[];
    assert.ok(guests.length >= 6);
    assert.deepEqual(Object.keys(guests[0] as object), ['attendee', 'request', 'devices']);
  });

  const refusals: { name: string; path: string; body?: unknown; status: number }[] = [
    { name: 'review of a guest without a request', path: '01000000001/accept', status: 409 },
    { name: 'an uninvited guest', path: '01099999999/accept', status: 404 },
    { name: 'changes without a comment', path: '01000000002/changes', body: {}, status: 400 },
    {
      name: 'changes with a blank comment',
      path: '01000000002/changes',
      body: { comment: ' ' },
      status: 400,
    },
    {
      name: 'a push with a numeric requestId',
      path: '01000000002/push',
      body: { requestId: 12 },
      status: 400,
    },
    {
      name: 'a push with an unknown key',
      path: '01000000002/push',
      body: { data: {} },
      status: 400,
    },
    { name: 'a number that is no number', path: 'abc/accept', status: 400 },
  ];
  for (const entry of refusals) {
    test(`refused: ${entry.name}`, async () => {
      const answer = await organiser(entry.path, entry.body ?? {});
      assert.equal(answer.status, entry.status);
      assert.equal(field(answer.body, 'statusCode'), entry.status);
    });
  }

  test('the page shows the guests with what they typed escaped', async () => {
    const attacker = '<img src=x onerror=alert(1)>';
    const filed = await postJson(
      `${backend.url}/api/Request/CreateRequest`,
      registrationBody(
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        { attendeeId: 7, mobile: '01000000007', token: null },
        { name: attacker, title: 'Photographer', email: 'laila@example.com' },
      ),
    );
    assert.equal(field(filed.body, 'statusCode'), 200);
    const page = await call(`${backend.url}/organiser`);
    assert.equal(page.status, 200);
    assert.match(String(page.headers.get('content-type')), /text\/html/);
    assert.ok(page.text.includes('Sarah Collins'));
    assert.ok(page.text.includes('&lt;img src=x onerror=alert(1)&gt;'));
    assert.ok(!page.text.includes(attacker));
    const script = await call(`${backend.url}/organiser/organiser.js`);
    assert.equal(script.status, 200);
  });

  test('SMS codes: a clear error while the emulator is not running', async () => {
    const answer = await call(`${backend.url}/organiser/api/sms-codes`);
    assert.equal(answer.status, 503);
    assert.match(String(field(answer.body, 'message')), /emulator/);
  });
});
