import type { JsonObject } from '@/data/json';
import { getAgenda } from '@/repository/agenda_repo';
import { getNotifications } from '@/repository/notification_repo';
import { setCurrentLang } from '@/utils/constants';
import { agendaJson } from '../../../test/support/agenda';
import { limitRequestTime, refuseBackend, startTestBackend } from '../../../test/support/backend';
import { json } from '../../../test/support/http_server';

jest.mock('@/config', () => require('../../../test/support/backend').mockConfig());

const server = startTestBackend();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const notifications: JsonObject = {
  ok: true,
  statusCode: 200,
  message: '',
  data: [{ title: 'Hello', requestId: 1 }],
  errors: [],
};

// The two calls a guest's number drives: same shape, own path, body and failure message.
describe.each([
  {
    name: 'getAgenda',
    call: getAgenda,
    path: '/api/Booking/GetAgendaDetails',
    body: agendaJson(),
    failure: 'Failed to Get Agenda',
    count: (model: unknown) =>
      (model as Awaited<ReturnType<typeof getAgenda>>).data.agendaList.length,
    expected: 3,
  },
  {
    name: 'getNotifications',
    call: getNotifications,
    path: '/api/Request/GetNotification',
    body: notifications,
    failure: 'Failed to Get Notifications',
    count: (model: unknown) => (model as Awaited<ReturnType<typeof getNotifications>>).data.length,
    expected: 1,
  },
])('$name', ({ call, path, body, failure, count, expected }) => {
  beforeEach(() => {
    server.reply = () => json(body);
  });

  it.each([
    ['en', 'Eng'],
    ['ar', 'Ar'],
  ])('GETs the path with the number and both standard headers (%s)', async (lang, header) => {
    setCurrentLang(lang);
    const model = await call('01000000004');
    const seen = server.requests[0];
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe(`${path}?mobile=01000000004`);
    expect(seen.headers.lanaguage).toBe(header);
    expect(seen.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(count(model)).toBe(expected);
    expect(log).toHaveBeenCalledWith(JSON.stringify(body));
  });

  it('a number cannot add a query member of its own', async () => {
    await call('010&mobile=01000000001');
    expect(server.requests[0].url).toBe(`${path}?mobile=010%26mobile%3D01000000001`);
  });

  it('a status other than 200 fails with the call message', async () => {
    server.reply = () => ({ status: 500, body: 'down' });
    await expect(call('01000000004')).rejects.toMatchObject({
      kind: 'status',
      status: 500,
      message: failure,
    });
  });

  it.each([
    ['not JSON', { status: 200, body: '<html>' }],
    ['without "errors"', json({ ...body, errors: null })],
    ['without "data"', json({ ...body, data: null })],
  ])('a body %s fails to decode', async (_name, reply) => {
    server.reply = () => reply;
    await expect(call('01000000004')).rejects.toMatchObject({ kind: 'decode' });
  });

  it('a refused connection is a transport failure', async () => {
    await refuseBackend();
    await expect(call('01000000004')).rejects.toMatchObject({ kind: 'transport' });
  });

  it('a server that never answers fails at the time limit', async () => {
    server.reply = () => ({ hang: true, body: '' });
    limitRequestTime(200);
    await expect(call('01000000004')).rejects.toMatchObject({ kind: 'timeout', message: failure });
  });
});
