// Builds the web preview and prints the size of what a browser downloads, raw and gzipped.
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { webEnvFor } from '../services/web_env';
import { buildWeb } from './build_web';

const out = mkdtempSync(join(tmpdir(), 'nuvaro-web-'));
const started = Date.now();
buildWeb(out, webEnvFor(), true);
const buildSeconds = (Date.now() - started) / 1000;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const all = files(out);
const scripts = all.filter((path) => path.endsWith('.js'));
let jsRaw = 0;
let jsGzip = 0;
for (const path of scripts) {
  const bytes = readFileSync(path);
  const gz = gzipSync(bytes, { level: 9 }).length;
  jsRaw += bytes.length;
  jsGzip += gz;
  console.log(`${relative(out, path)}: ${kib(bytes.length)} raw, ${kib(gz)} gzipped`);
}
const byKind = (pattern: RegExp) =>
  all.filter((path) => pattern.test(path)).reduce((sum, path) => sum + statSync(path).size, 0);
console.log(`JavaScript: ${kib(jsRaw)} raw, ${kib(jsGzip)} gzipped`);
console.log(`fonts: ${kib(byKind(/\.ttf$/))}, pictures: ${kib(byKind(/\.png$/))}`);
console.log(`web export took ${buildSeconds.toFixed(1)} s`);
