import { openableLink, serviceAddress, type Backslashes } from '@/utils/url_helpers';

const ORIGIN = 'http://127.0.0.1:8088';

/** What a browser makes of the address: its origin and whether it carries a user name. */
function read(address: string) {
  const url = new URL(address);
  return { origin: url.origin, userInfo: url.username + url.password, path: url.pathname };
}

describe('serviceAddress', () => {
  it.each<[string, Backslashes, string]>([
    ['/Uploads/Cars/aurora.png', 'toSlashes', `${ORIGIN}/Uploads/Cars/aurora.png`],
    ['\\Uploads\\Cars\\aurora.png', 'toSlashes', `${ORIGIN}/Uploads/Cars/aurora.png`],
    ['/Uploads/Brochures/aurora.pdf', 'asWritten', `${ORIGIN}/Uploads/Brochures/aurora.pdf`],
    // The gallery rule keeps the service's backslashes after the first separator.
    ['\\Uploads\\Albums\\launch.jpg', 'asWritten', `${ORIGIN}/Uploads\\Albums\\launch.jpg`],
    ['Uploads/a.jpg', 'asWritten', `${ORIGIN}/Uploads/a.jpg`],
  ])('%s (%s) gives %s', (path, backslashes, address) => {
    expect(serviceAddress(path, backslashes)).toBe(address);
  });

  it.each([undefined, null])('a %s path gives no address', (path) => {
    expect(serviceAddress(path, 'toSlashes')).toBeUndefined();
    expect(serviceAddress(path, 'asWritten')).toBeUndefined();
  });

  // Each would leave the origin if glued to it: a user name, another host, a port, a scheme.
  const hostile = [
    '@phish.example/aurora-brochure.pdf',
    ':pass@phish.example/x.pdf',
    '.phish.example/x.pdf',
    ':9999/x.pdf',
    '//phish.example/x.pdf',
    '\\\\phish.example\\x.pdf',
    '\\@phish.example/x.pdf',
    '/\\phish.example/x.pdf',
    'http://phish.example/x.pdf',
    'javascript:alert(1)',
    '%2F%2Fphish.example/x.pdf',
    '%5C%5Cphish.example/x.pdf',
    '%40phish.example/x.pdf',
    '\t@phish.example/x.pdf',
    '\n//phish.example/x.pdf',
    '\r\n\\\\phish.example/x.pdf',
    '@phish.example\t/x.pdf',
    '?x=@phish.example',
    '#@phish.example',
    '',
  ];

  it.each(hostile.flatMap((path) => (['toSlashes', 'asWritten'] as const).map((b) => [path, b])))(
    '%j (%s) stays under the origin with no user name',
    (path, backslashes) => {
      const address = serviceAddress(path, backslashes as Backslashes);
      expect(address.startsWith(`${ORIGIN}/`)).toBe(true);
      expect(address).not.toMatch(/[\t\n\r]/);
      expect(read(address)).toMatchObject({ origin: ORIGIN, userInfo: '' });
    },
  );

  it('encoded separators are left encoded, in the path', () => {
    expect(serviceAddress('%2F%2Fphish.example/x', 'asWritten')).toBe(
      `${ORIGIN}/%2F%2Fphish.example/x`,
    );
    expect(read(serviceAddress('%40phish.example/x', 'toSlashes')).path).toBe(
      '/%40phish.example/x',
    );
  });
});

describe('openableLink', () => {
  it.each([
    ['https://maps.example.com/?q=30.0,31.2', 'https://maps.example.com/?q=30.0,31.2'],
    [
      'http://127.0.0.1:8088/Uploads/Brochures/aurora.pdf',
      'http://127.0.0.1:8088/Uploads/Brochures/aurora.pdf',
    ],
    ['HTTPS://EXAMPLE.COM/', 'HTTPS://EXAMPLE.COM/'],
    // What a browser would open is what is checked and handed on.
    ['  https://example.com/a\tb\n', 'https://example.com/ab'],
  ])('%j is opened as %j', (link, opened) => {
    expect(openableLink(link)).toBe(opened);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    '\u0000javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'javascript%3Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+201000000001',
    'nuvaro-unknown://x?y=1',
    '//phish.example/x',
    '\\\\phish.example\\x',
    '/Uploads/a.pdf',
    'www.example.com',
    '',
  ])('%j is not opened', (link) => {
    expect(openableLink(link)).toBeUndefined();
  });
});
