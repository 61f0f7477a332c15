import { BackendError } from '@/repository/backend_error';
import { getCars } from '@/repository/cars_repo';
import { setCurrentLang } from '@/utils/constants';
import { startTestBackend } from '../../../test/support/backend';
import { json } from '../../../test/support/http_server';

jest.mock('@/config', () => require('../../../test/support/backend').mockConfig());

const server = startTestBackend();
const cars = { ok: true, statusCode: 200, message: '', data: [{ title: 'Aurora' }], errors: [] };

let log: jest.SpyInstance;
beforeEach(() => {
  server.reply = () => json(cars);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('getCars', () => {
  it.each([
    ['en', 'Eng'],
    ['ar', 'Ar'],
  ])('GETs the path with both standard headers (%s) and decodes the list', async (lang, header) => {
    setCurrentLang(lang);
    const model = await getCars();
    const seen = server.requests[0];
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe('/api/Booking/GetCars');
    expect(seen.headers.lanaguage).toBe(header);
    expect(seen.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(model.data.map((car) => car.title)).toEqual(['Aurora']);
  });

  it('prints the body of a 500 before failing with "Failed to Get Cars"', async () => {
    server.reply = () => ({ status: 500, body: 'cars down' });
    await expect(getCars()).rejects.toMatchObject({
      kind: 'status',
      message: 'Failed to Get Cars',
    });
    expect(log).toHaveBeenCalledWith('cars down');
  });

  it('a body without "errors" fails to decode', async () => {
    server.reply = () => json({ ...cars, errors: undefined });
    await expect(getCars()).rejects.toBeInstanceOf(BackendError);
    await expect(getCars()).rejects.toMatchObject({ kind: 'decode' });
  });
});
