// Builds the web preview and a blank app that imports the same runtime libraries (the stack's
// floor), and prints the size of what a browser downloads, raw and gzipped, with the ratio of
// the gzipped JavaScript (the goal: at most 1.0), in all and before the first paint (the scripts
// index.html loads itself; the rest is fetched later). Sizes do not vary between runs: one build each.
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { webEnvFor } from '../services/web_env';
import { buildBlankApp } from './blank_app';
import { buildWeb } from './build_web';

const SRC = join(__dirname, '..', 'src');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The packages the web build's code imports, as it names them. */
function runtimeImports(): string[] {
  const names = new Set<string>();
  for (const file of files(SRC)) {
    if (!/\.tsx?$/.test(file) || /\.native\.tsx?$/.test(file) || file.includes('__tests__')) {
      continue;
    }
    for (const [, name] of readFileSync(file, 'utf8').matchAll(
      /from '((?:@[^/'.][^']*)|[^@.'/][^']*)'/g,
    )) {
      names.add(name);
    }
  }
  return [...names].sort();
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The scripts index.html loads itself: all the JavaScript the first paint waits for. */
function firstScripts(out: string): Set<string> {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map(([, src]) => join(out, src)),
  );
}

function measure(name: string, out: string): { all: number; first: number } {
  const all = files(out);
  const first = firstScripts(out);
  let jsRaw = 0;
  let jsGzip = 0;
  let firstGzip = 0;
  for (const path of all.filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(path);
    const gz = gzipSync(bytes, { level: 9 }).length;
    jsRaw += bytes.length;
    jsGzip += gz;
    if (first.has(path)) firstGzip += gz;
    const when = first.has(path) ? 'before the first paint' : 'loaded later';
    console.log(`  ${relative(out, path)}: ${kib(bytes.length)} raw, ${kib(gz)} gzipped (${when})`);
  }
  const byKind = (pattern: RegExp) =>
    all.filter((path) => pattern.test(path)).reduce((sum, path) => sum + statSync(path).size, 0);
  console.log(`${name}: JavaScript ${kib(jsRaw)} raw, ${kib(jsGzip)} gzipped`);
  console.log(`  before the first paint: ${kib(firstGzip)} gzipped`);
  console.log(
    `  fonts: ${kib(byKind(/\.ttf$/))} TTF, ${kib(byKind(/\.woff2$/))} WOFF2; pictures: ${kib(byKind(/\.png$/))}`,
  );
  return { all: jsGzip, first: firstGzip };
}

const imports = runtimeImports();
const out = mkdtempSync(join(tmpdir(), 'nuvaro-web-'));
const started = Date.now();
buildWeb(out, webEnvFor(), true);
console.log(`web export took ${((Date.now() - started) / 1000).toFixed(1)} s`);
const app = measure('app', out);
console.log(`blank app importing: ${imports.join(', ')}`);
const floor = measure('blank app', buildBlankApp(imports));
const ratio = app.all / floor.all;
console.log(
  `gzipped JavaScript, app / floor: ${ratio.toFixed(3)}; goal at most 1.0: ${ratio <= 1 ? 'met' : 'not met'}`,
);
console.log(
  `gzipped JavaScript before the first paint, app / floor: ${(app.first / floor.first).toFixed(2)}`,
);
