/*
 * Checks the small pure helpers that the services share: mobile number matching, picture decoding
 * from data URLs, path slashes, degrees, polygons and search folding. Most groups are tables of
 * inputs looped into one named test per row, so a failure names its row and a new case is just a
 * new row. No server is started; the only outside input is two pictures read from the media
 * folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { decodeImageDataUrl } from '../event_backend/image';
import { forwardSlashes } from '../event_backend/server';
import { MEDIA_DIR } from '../paths';
import { insidePolygon, parseDegrees } from './geo';
import { nationalNumber, sameMobile } from './mobile';
import { foldForSearch } from './text';

describe('mobile numbers', () => {
  const same: [string, string][] = [
    ['01000000006', '201000000006'],
    ['01000000006', '+201000000006'],
    ['01000000006', '00201000000006'],
    ['01000000001', '01000000001'],
  ];
  for (const [a, b] of same) {
    test(`${a} is ${b}`, () => assert.ok(sameMobile(a, b)));
  }
  // Near misses: a stray letter or a twelfth digit is not trimmed away to force a match, and two
  // empty strings do not match although they are equal.
  const different: [string, string][] = [
    ['01000000001', '01000000002'],
    ['01000000001', '1000000001x'],
    ['010000000011', '01000000001'],
    ['', ''],
  ];
  for (const [a, b] of different) {
    test(`${a} is not ${b}`, () => assert.ok(!sameMobile(a, b)));
  }
  test('text that is no number has no national number', () => {
    for (const text of ['abc', '0100 000 0001', '+', '12345']) {
      assert.equal(nationalNumber(text), undefined, text);
    }
  });
});

describe('pictures in data URLs', () => {
  // Runs while the suite is being built, not inside a test. The expected sizes below belong to
  // these files, so swapping a picture for one of other dimensions breaks its case.
  const media = (file: string) => fs.readFileSync(path.join(MEDIA_DIR, 'Uploads', file));
  const cases: { name: string; url: string; format?: string; size?: [number, number] }[] = [
    {
      name: 'PNG',
      url: `data:image/png;base64,${media('Cars/vela.png').toString('base64')}`,
      format: 'png',
      size: [640, 360],
    },
    {
      name: 'JPEG under a PNG prefix',
      url: `data:image/png;base64,${media('Photos/guest4.jpg').toString('base64')}`,
      format: 'jpg',
      size: [400, 400],
    },
    {
      name: 'GIF',
      url: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
      format: 'gif',
      size: [1, 1],
    },
    {
      name: 'WebP',
      url: 'data:image/webp;base64,UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA',
      format: 'webp',
      size: [1, 1],
    },
    { name: 'text', url: 'data:image/png;base64,aGVsbG8gd29ybGQ=' },
    { name: 'a PNG signature alone', url: 'data:image/png;base64,iVBORw0KGgo=' },
    { name: 'bad Base64', url: 'data:image/png;base64,iVBORw0K*Ggo=' },
    { name: 'no data URL', url: 'iVBORw0KGgo=' },
    { name: 'not an image type', url: 'data:text/plain;base64,iVBORw0KGgo=' },
  ];
  for (const entry of cases) {
    test(entry.name, () => {
      const image = decodeImageDataUrl(entry.url);
      // Rows without a format expect rejection: an undefined image gives an undefined format,
      // which equals the missing one.
      assert.equal(image?.format, entry.format);
      if (entry.size) {
        assert.deepEqual([image?.width, image?.height], entry.size);
      }
    });
  }
});

describe('small helpers', () => {
  test('backslash paths become forward-slash paths, the query untouched', () => {
    assert.equal(forwardSlashes('/Uploads%5CCars%5Cx.png'), '/Uploads/Cars/x.png');
    assert.equal(forwardSlashes('/Uploads\\Cars\\x.png?a=%5C'), '/Uploads/Cars/x.png?a=%5C');
    assert.equal(forwardSlashes('/api/x?y=1'), '/api/x?y=1');
  });

  test('degrees as the app writes them', () => {
    assert.equal(parseDegrees('30.0', 90), 30);
    assert.equal(parseDegrees('1e-7', 90), 1e-7);
    assert.equal(parseDegrees('-31.2', 180), -31.2);
    // Number() would turn '' into 0 and '0x10' into 16, both within 90, so the range check alone
    // would not reject them.
    for (const text of ['', 'abc', '30,0', '91', 'Infinity', '0x10']) {
      assert.equal(parseDegrees(text, 90), undefined, text);
    }
  });

  test('point in polygon', () => {
    const square: [number, number][] = [
      [0, 0],
      [0, 1],
      [1, 1],
      [1, 0],
    ];
    // The ring does not repeat its first corner; the edge from [1, 0] back to [0, 0] is implied.
    assert.ok(insidePolygon({ lat: 0.5, lng: 0.5 }, square));
    assert.ok(!insidePolygon({ lat: 1.5, lng: 0.5 }, square));
  });

  test('search folding', () => {
    assert.equal(foldForSearch("Al-Rifa'i  Mosque"), 'al rifa i mosque');
    // Arabic spellings are compared with each other after folding, which leaves open which letter
    // form the folding settles on.
    assert.equal(foldForSearch('الأزهر'), foldForSearch('الازهر'));
    assert.equal(foldForSearch('القاهرة'), foldForSearch('القاهره'));
    assert.equal(foldForSearch('Héliopolis'), 'heliopolis');
  });
});
