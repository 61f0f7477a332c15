// Builds the web preview and a blank app that imports the same runtime libraries (the stack's
// floor), and prints the size of what a browser downloads, raw and gzipped, with the ratio of
// the gzipped JavaScript (the goal: at most 1.0). Sizes do not vary between runs: one build each.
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

function measure(name: string, out: string): number {
  const all = files(out);
  let jsRaw = 0;
  let jsGzip = 0;
  for (const path of all.filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(path);
    const gz = gzipSync(bytes, { level: 9 }).length;
    jsRaw += bytes.length;
    jsGzip += gz;
    console.log(`  ${relative(out, path)}: ${kib(bytes.length)} raw, ${kib(gz)} gzipped`);
  }
  const byKind = (pattern: RegExp) =>
    all.filter((path) => pattern.test(path)).reduce((sum, path) => sum + statSync(path).size, 0);
  console.log(`${name}: JavaScript ${kib(jsRaw)} raw, ${kib(jsGzip)} gzipped`);
  console.log(
    `  fonts: ${kib(byKind(/\.ttf$/))} TTF, ${kib(byKind(/\.woff2$/))} WOFF2; pictures: ${kib(byKind(/\.png$/))}`,
  );
  return jsGzip;
}

const imports = runtimeImports();
const out = mkdtempSync(join(tmpdir(), 'nuvaro-web-'));
const started = Date.now();
buildWeb(out, webEnvFor(), true);
console.log(`web export took ${((Date.now() - started) / 1000).toFixed(1)} s`);
const app = measure('app', out);
console.log(`blank app importing: ${imports.join(', ')}`);
const floor = measure('blank app', buildBlankApp(imports));
const ratio = app / floor;
console.log(
  `gzipped JavaScript, app / floor: ${ratio.toFixed(2)}; goal at most 1.0: ${ratio <= 1 ? 'met' : 'not met'}`,
);
