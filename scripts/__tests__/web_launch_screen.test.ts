/*
 * Runs addLaunchScreen on a throwaway web export and checks the index.html it rewrites. Every test
 * gets a new folder holding the page and both logos at three scales, so one test's edits or
 * deletions can't reach the next.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addLaunchScreen } from '../web_launch_screen';

const HASH = '0123456789abcdef0123456789abcdef';
const PAGE = '<html><body><div id="root"></div><script src="/app.js" defer></script></body></html>';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'launch-screen-'));
  const images = join(dir, 'assets', 'assets', 'images');
  mkdirSync(images, { recursive: true });
  for (const name of ['logo_splash', 'logo_brelvo']) {
    for (const scale of ['', '@2x', '@3x']) {
      writeFileSync(join(images, `${name}.${HASH}${scale}.png`), '');
    }
  }
  // A decoy whose name starts like logo_splash: matching by prefix alone could pick the wrong
  // picture.
  writeFileSync(join(images, `logo_splash_other.${HASH}.png`), '');
  writeFileSync(join(dir, 'index.html'), PAGE);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

it('draws the splash marks under their exported names, before the script', () => {
  addLaunchScreen(dir);
  const html = page();
  const sources = [...html.matchAll(/<img[^>]* src="([^"]+)"/g)].map((match) => match[1]);
  // The base scale, as the app's own script asks for it: the second request is then cached.
  expect(sources).toEqual(
    ['logo_splash', 'logo_brelvo'].map((name) => `/assets/assets/images/${name}.${HASH}.png`),
  );
  // If the launch screen is missing, indexOf gives -1 and this first comparison fails, so the next
  // one can't pass by accident.
  expect(html.indexOf('id="root"')).toBeLessThan(html.indexOf('id="launch-screen"'));
  expect(html.indexOf('id="launch-screen"')).toBeLessThan(html.indexOf('<script'));
  expect(html).not.toContain('{{');
});

it('leaves a page that has its launch screen as it is', () => {
  addLaunchScreen(dir);
  const once = page();
  addLaunchScreen(dir);
  expect(page()).toBe(once);
});

it('fails the build when a picture is missing from the export', () => {
  rmSync(join(dir, 'assets', 'assets', 'images', `logo_brelvo.${HASH}.png`));
  expect(() => addLaunchScreen(dir)).toThrow('no logo_brelvo.png');
  // The page must be untouched after the failure, so the pictures have to be found before anything
  // is written.
  expect(page()).toBe(PAGE);
});
