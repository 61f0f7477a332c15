import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Script } from 'node:vm';

import { addOfflineShellSync, WORKER_FILE } from '../web_offline_shell';

const HASH = '0123456789abcdef0123456789abcdef';
const ICONS = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

// A small export: the page, the entry and a screen's chunk, the icon font and a text font, the
// app's pictures at their scales, and what the preview server writes beside them.
const EXPORTED: Record<string, string> = {
  'index.html': '<html><div id="root"></div></html>',
  'favicon.ico': 'icon',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'entry',
  [`_expo/static/js/web/booking-${HASH.replace('0', 'f')}.js`]: 'a screen',
  [`${ICONS}/MaterialIcons.${HASH}.ttf`]: 'glyphs',
  [`assets/node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.${HASH}.ttf`]: 'text',
  [`assets/assets/images/logo_splash.${HASH}.png`]: 'png',
  [`assets/assets/images/logo_splash.${HASH}@2x.png`]: 'png',
  [`assets/assets/images/logo_splash.${HASH}@3x.png`]: 'png',
};
const BESIDE = [`_expo/static/js/web/index-${HASH}.js.br`, 'index.html.gz'];

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'offline-shell-'));
  for (const [path, text] of Object.entries(EXPORTED)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  for (const path of BESIDE) writeFileSync(join(dir, path), 'compressed');
  // A worker left by an earlier step is made again, not listed.
  writeFileSync(join(dir, WORKER_FILE), 'self.__WB_MANIFEST');
  addOfflineShellSync(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const worker = () => readFileSync(join(dir, WORKER_FILE), 'utf8');

function listed(): Map<string, string | null> {
  const entries = [...worker().matchAll(/\{"revision":("[0-9a-f]+"|null),"url":"([^"]+)"\}/g)];
  return new Map(entries.map((match) => [match[2], JSON.parse(match[1]) as string | null]));
}

it('lists every file of the export once, the fonts among them, and nothing beside them', () => {
  const files = listed();
  expect([...files.keys()].sort()).toEqual(Object.keys(EXPORTED).sort());
  expect([...files.keys()].filter((path) => path.endsWith('.ttf'))).toHaveLength(2);
});

it.each([
  ['the page', 'revision', 'index.html'],
  ['a file whose name says nothing of its content', 'revision', 'metadata.json'],
  ['a script named by its content', 'name', `_expo/static/js/web/index-${HASH}.js`],
  ['the icon font', 'name', `${ICONS}/MaterialIcons.${HASH}.ttf`],
  ['a picture at a scale', 'name', `assets/assets/images/logo_splash.${HASH}@2x.png`],
])('keeps %s under its %s', (_, by, path) => {
  const revision = listed().get(path);
  if (by === 'name') {
    expect(revision).toBeNull();
  } else {
    expect(revision).toMatch(/^[0-9a-f]{32}$/);
  }
});

it('is one classic script that imports nothing', () => {
  const text = worker();
  // A module's import or export is a syntax error in a classic script.
  expect(() => new Script(text)).not.toThrow();
  // Nothing fetched as code at run time, and the list written in.
  expect(text).not.toMatch(/importScripts|__WB_MANIFEST/);
});
