import { bytesToBase64, ImageConverter } from '@/utils/image_converter';
import { TestServer } from '../../../test/support/http_server';

const server = new TestServer();
let base = '';
let log: jest.SpyInstance;

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

// Every byte value, so that no byte is mangled on its way to text.
const allBytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i));

describe('bytesToBase64', () => {
  it.each([
    ['no bytes', Buffer.alloc(0)],
    ['one byte (two padding signs)', Buffer.from([0xfb])],
    ['two bytes (one padding sign)', Buffer.from([0xfb, 0xff])],
    ['every byte value', allBytes],
    // Larger than one slice of the conversion.
    ['a photo-sized buffer', Buffer.from(Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256))],
  ])('matches the standard alphabet for %s', (_name, bytes) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(bytes.toString('base64'));
  });
});

describe('networkImageToBase64', () => {
  it('downloads with a plain GET and gives a PNG data URL whatever the format', async () => {
    server.reply = () => ({ headers: { 'Content-Type': 'image/jpeg' }, body: allBytes });
    const text = await ImageConverter.networkImageToBase64(`${base}/Uploads/3.jpg`);
    expect(text).toBe(`data:image/png;base64,${allBytes.toString('base64')}`);
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].url).toBe('/Uploads/3.jpg');
    expect(server.requests[0].headers['content-type']).toBeUndefined();
    expect(server.requests[0].headers.lanaguage).toBeUndefined();
  });

  it('gives nothing for an absent address and asks nothing', async () => {
    expect(await ImageConverter.networkImageToBase64(undefined)).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it.each([404, 500, 204])(
    'fails on HTTP %i instead of encoding the error page',
    async (status) => {
      server.reply = () => ({ status, body: status === 204 ? '' : '<html>Not here</html>' });
      await expect(ImageConverter.networkImageToBase64(`${base}/Uploads/gone.png`)).rejects.toThrow(
        `HTTP ${status}`,
      );
    },
  );

  it('fails when nobody answers', async () => {
    const closed = new TestServer();
    const address = await closed.start();
    await closed.stop();
    await expect(ImageConverter.networkImageToBase64(`${address}/a.png`)).rejects.toThrow();
  });
});

it('a picked photo gives its own bytes with the PNG prefix and names its file', () => {
  const picked = {
    uri: 'file:///cache/ImagePicker/1.jpeg',
    base64: 'AAEC',
    mimeType: 'image/jpeg',
  };
  expect(ImageConverter.getBase64FormatImage(picked)).toBe('AAEC');
  expect(ImageConverter.pickedImageDataUrl(picked)).toBe('data:image/png;base64,AAEC');
  expect(log).toHaveBeenCalledWith("File is = File: 'file:///cache/ImagePicker/1.jpeg'");
});
