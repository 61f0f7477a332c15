import { getAlbumFiles } from '@/repository/get_album_files_repo';
import { getFiles } from '@/repository/get_files_repo';
import { getNews } from '@/repository/news_repo';
import { setCurrentLang } from '@/utils/constants';
import { refuseBackend, startTestBackend } from '../../../test/support/backend';
import { json } from '../../../test/support/http_server';

jest.mock('@/config', () => require('../../../test/support/backend').mockConfig());

const server = startTestBackend();
const body = (data: unknown[]) => ({ ok: true, statusCode: 200, message: '', data, errors: [] });

let log: jest.SpyInstance;
beforeEach(() => {
  setCurrentLang('en');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const calls = [
  {
    name: 'getAlbumFiles',
    call: getAlbumFiles,
    url: '/api/GallaryNews/GetAlbums',
    headers: { 'content-type': 'application/json; charset=UTF-8', lanaguage: 'Eng' },
    failure: 'Failed to Get Albums',
  },
  {
    name: 'getFiles',
    call: () => getFiles('1f6f4de4-150d'),
    url: '/api/GallaryNews/GetFiles?attachGuid=1f6f4de4-150d',
    headers: {},
    failure: 'Failed to Get Files',
  },
  {
    name: 'getNews',
    call: getNews,
    url: '/api/GallaryNews/GetNews',
    headers: {},
    failure: 'Failed to Get News',
  },
];

describe.each(calls)('$name', ({ call, url, headers, failure }) => {
  it('GETs its path with exactly its headers, prints the body and decodes it', async () => {
    server.reply = () => json(body([{ id: 1 }, { id: 2 }]));
    const model = await call();
    const seen = server.requests[0];
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe(url);
    const sent = Object.fromEntries(
      Object.entries(seen.headers).filter(([name]) => ['content-type', 'lanaguage'].includes(name)),
    );
    expect(sent).toEqual(headers);
    expect(model.data.map((entry) => entry.id)).toEqual([1, 2]);
    expect(log).toHaveBeenCalledWith(JSON.stringify(body([{ id: 1 }, { id: 2 }])));
  });

  it.each([
    ['a 500', () => ({ status: 500, body: 'down' }), { kind: 'status', message: failure }],
    ['a 404', () => ({ status: 404, body: '' }), { kind: 'status', message: failure }],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' }), { kind: 'decode' }],
    ['a body without "errors"', () => json({ ok: true, data: [] }), { kind: 'decode' }],
  ])('fails on %s', async (_case, reply, expected) => {
    server.reply = reply;
    await expect(call()).rejects.toMatchObject(expected);
  });

  it('fails with the transport error when the backend refuses the connection', async () => {
    await refuseBackend();
    await expect(call()).rejects.toMatchObject({ kind: 'transport' });
  });

  it('completes with a refusal inside a 200 envelope; the caller reads "statusCode"', async () => {
    server.reply = () => json({ ...body([]), statusCode: 404 });
    await expect(call()).resolves.toMatchObject({ statusCode: 404, data: [] });
  });
});

describe('getFiles', () => {
  it('sends the Arabic language in no header either', async () => {
    setCurrentLang('ar');
    server.reply = () => json(body([]));
    await getFiles('x');
    expect(server.requests[0].headers.lanaguage).toBeUndefined();
  });

  it('a key that would add a query value stays one value', async () => {
    server.reply = () => json(body([]));
    await getFiles('a&attachGuid=b');
    expect(server.requests[0].url).toBe('/api/GallaryNews/GetFiles?attachGuid=a%26attachGuid%3Db');
  });
});
