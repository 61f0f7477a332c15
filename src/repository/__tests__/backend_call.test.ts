import { getAttendee } from '@/repository/attende_repo';
import { callBackend, type HeaderSet } from '@/repository/backend_call';
import { setCurrentLang } from '@/utils/constants';
import { BackendError } from '@/repository/backend_error';
import { limitRequestTime, refuseBackend, startTestBackend } from '../../../test/support/backend';
import { json } from '../../../test/support/http_server';

jest.mock('@/config', () => require('../../../test/support/backend').mockConfig());

const server = startTestBackend();
const invited = {
  ok: true,
  statusCode: 200,
  message: '',
  data: { attendeeDto: { mobile: '01000000001', name: 'Omar' }, requestDto: null },
  errors: [],
};

beforeEach(() => {
  server.reply = () => json(invited);
  setCurrentLang('ar');
});

function echoCall(headers: HeaderSet, printBody = true) {
  return callBackend({
    method: 'GET',
    path: '/api/Test/Echo',
    headers,
    printBody,
    failureMessage: 'Failed to Echo',
    decode: (map) => map,
  });
}

describe('request headers', () => {
  it.each([
    ['en', 'Eng'],
    ['ar', 'Ar'],
    ['ur', 'Ar'],
  ])('language %s sends "Lanaguage: %s"', async (lang, header) => {
    setCurrentLang(lang);
    await getAttendee('01000000001');
    const seen = server.requests[0];
    expect(seen.headers.lanaguage).toBe(header);
    expect(seen.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it.each([
    ['none', undefined, undefined],
    ['contentType', 'application/json; charset=UTF-8', undefined],
  ] as const)('header set %s', async (set, contentType, language) => {
    await echoCall(set);
    expect(server.requests[0].headers['content-type']).toBe(contentType);
    expect(server.requests[0].headers.lanaguage).toBe(language);
  });
});

describe('getAttendee', () => {
  it('asks the exact path and decodes the envelope', async () => {
    const response = await getAttendee('01000000001');
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].url).toBe(
      '/api/Request/GetAttendeeWithRequestByMobile?mobile=01000000001',
    );
    expect(response.statusCode).toBe(200);
    expect(response.data.attendeeDto.name).toBe('Omar');
    expect(response.data.requestDto).toBeUndefined();
  });

  it.each([
    ['a plus sign', '+201000000001', 'mobile=%2B201000000001'],
    ['an extra parameter', '010&token=x', 'mobile=010%26token%3Dx'],
    ['a space and a hash', '010 1#x', 'mobile=010%201%23x'],
  ])('encodes %s in the query', async (_name, mobile, query) => {
    await getAttendee(mobile);
    expect(server.requests[0].url).toBe(`/api/Request/GetAttendeeWithRequestByMobile?${query}`);
  });

  it('completes with an envelope whose statusCode is not 200', async () => {
    server.reply = () => json({ ok: false, statusCode: 404, message: 'Not found', errors: [] });
    const response = await getAttendee('01999999999');
    expect(response.statusCode).toBe(404);
    expect(response.data.attendeeDto.mobile).toBeUndefined();
  });
});

describe('failures', () => {
  async function failure(call: Promise<unknown>): Promise<BackendError> {
    const error = await call.then(
      () => undefined,
      (thrown: unknown) => thrown,
    );
    expect(error).toBeInstanceOf(BackendError);
    return error as BackendError;
  }

  it.each([404, 500])('HTTP %i fails with the call message', async (status) => {
    server.reply = () => json({ ok: false }, status);
    const error = await failure(getAttendee('01000000001'));
    expect(error).toMatchObject({ kind: 'status', status, message: 'Failed to Get Attendee' });
  });

  it.each([
    ['not JSON', '<html>oops</html>'],
    ['a JSON array', '[]'],
    ['a wrong type', JSON.stringify({ ...invited, statusCode: '200' })],
  ])('a body that is %s fails with the decoding error', async (_name, body) => {
    server.reply = () => ({ body, headers: { 'Content-Type': 'application/json' } });
    const error = await failure(getAttendee('01000000001'));
    expect(error.kind).toBe('decode');
    expect(error.status).toBe(200);
    expect(error.message).not.toBe('Failed to Get Attendee');
  });

  it('a refused connection fails with the transport error', async () => {
    await refuseBackend();
    const error = await failure(getAttendee('01000000001'));
    expect(error.kind).toBe('transport');
    expect(error.status).toBeUndefined();
    expect(error.cause).toBeDefined();
  });

  it('an answer that never comes fails with the call message once the time limit passes', async () => {
    limitRequestTime(150);
    server.reply = () => ({ hang: true, body: '' });
    const error = await failure(getAttendee('01000000001'));
    expect(error).toMatchObject({ kind: 'timeout', message: 'Failed to Get Attendee' });
  });
});

describe('debug printing', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('never prints the attendee lookup, even when it fails', async () => {
    server.reply = () => ({ status: 404, body: 'secret guest data' });
    await expect(getAttendee('01000000001')).rejects.toThrow();
    await getAttendee('01000000001').catch(() => undefined);
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret guest data');
  });

  it('prints a printed call body before failing on HTTP 500', async () => {
    server.reply = () => ({ status: 500, body: 'server exploded' });
    await expect(echoCall('none')).rejects.toThrow('Failed to Echo');
    expect(log).toHaveBeenCalledWith('server exploded');
  });
});

describe('charsets', () => {
  const arabic = {
    ok: true,
    statusCode: 200,
    message: 'أهلاً بك',
    data: { attendeeDto: { name: 'عمر' } },
    errors: [],
  };

  it('reads UTF-8 when the response declares it', async () => {
    server.reply = () => ({
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: Buffer.from(JSON.stringify(arabic), 'utf8'),
    });
    const response = await getAttendee('01000000001');
    expect(response.message).toBe('أهلاً بك');
    expect(response.data.attendeeDto.name).toBe('عمر');
  });

  it('reads Latin-1 when the response declares no charset', async () => {
    const body = { ...invited, message: 'Café déjà vu' };
    server.reply = () => ({
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from(JSON.stringify(body), 'latin1'),
    });
    expect((await getAttendee('01000000001')).message).toBe('Café déjà vu');
  });

  it('reads UTF-8 bytes without a declared charset as Latin-1, as the service contract says', async () => {
    server.reply = () => ({
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from(JSON.stringify(arabic), 'utf8'),
    });
    expect((await getAttendee('01000000001')).message).not.toBe('أهلاً بك');
  });
});
