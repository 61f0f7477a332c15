/*
 * Builds a tiny web export in a temporary folder, lets addPictureDensities rewrite its script,
 * then runs that script's modules against a fake window to see which picture file each density
 * picks. The export is made afresh before each test, because the rewrite changes the script in
 * place.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addPictureDensities } from '../web_picture_densities';

const HASH = '0123456789abcdef0123456789abcdef';
const IMAGES = '/assets/assets/images';
const picture = (name: string, width: number) =>
  `m.exports={uri:"${IMAGES}/${name}.${HASH}.png",width:${width},height:${width},toString(){return this.uri}}`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'densities-'));
  // IMAGES starts with a slash for use as a web address; join, unlike resolve, still keeps it
  // under dir.
  mkdirSync(join(dir, IMAGES), { recursive: true });
  const files: [string, string[]][] = [
    ['three', ['', '@2x', '@3x']],
    ['two', ['', '@2x']],
    ['one', ['']],
  ];
  for (const [name, scales] of files) {
    for (const scale of scales) writeFileSync(join(dir, IMAGES, `${name}.${HASH}${scale}.png`), '');
  }
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(
    join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'),
    [picture('three', 24), picture('two', 90), picture('one', 12)].join(';'),
  );
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Each picture's address as a page of this density reads it. */
function addressesAt(density: number): string[] {
  const script = readFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), 'utf8');
  const exports: { uri: string; width: number }[] = [];
  // Splitting eats the separator, so each part but the first gets its "m.exports=" back and can
  // run alone.
  for (const module of script
    .split(';m.exports=')
    .map((part, i) => (i === 0 ? part : `m.exports=${part}`))) {
    const m = { exports: {} as { uri: string; width: number } };
    // The density is read as the module runs, so one rewritten script can serve every screen.
    new Function('m', 'window', module)(m, { devicePixelRatio: density });
    exports.push(m.exports);
  }
  return exports.map(
    (source) => `${source.uri.replace(`${IMAGES}/`, '').replace(`.${HASH}`, '')} ${source.width}`,
  );
}

it('rewrites only the pictures that have denser files', () => {
  expect(addPictureDensities(dir)).toBe(2);
});

it.each([
  [1, ['three.png 24', 'two.png 90', 'one.png 12']],
  [1.75, ['three@2x.png 24', 'two@2x.png 90', 'one.png 12']],
  [2, ['three@2x.png 24', 'two@2x.png 90', 'one.png 12']],
  [2.625, ['three@3x.png 24', 'two@2x.png 90', 'one.png 12']],
  [3.5, ['three@3x.png 24', 'two@2x.png 90', 'one.png 12']],
])('a screen of density %d draws the nearest file at the 1x size', (density, expected) => {
  addPictureDensities(dir);
  expect(addressesAt(density)).toEqual(expected);
});
