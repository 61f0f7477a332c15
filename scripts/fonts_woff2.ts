// Writes a WOFF2 beside every TTF of assets/fonts/ for the web build, with wawoff2 (Google's
// woff2 encoder compiled to WebAssembly) fetched from npm by `npm exec`. The output is
// committed; run this again only when a TTF changes.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const WAWOFF2 = 'wawoff2@2.0.1';
const dir = join(__dirname, '..', 'assets', 'fonts');

for (const name of readdirSync(dir).filter((file) => file.endsWith('.ttf'))) {
  const ttf = join(dir, name);
  const woff2 = ttf.replace(/\.ttf$/, '.woff2');
  execFileSync(
    'npm',
    ['exec', '--yes', `--package=${WAWOFF2}`, '--', 'woff2_compress.js', ttf, woff2],
    { stdio: 'inherit' },
  );
  const kib = (path: string) => (statSync(path).size / 1024).toFixed(0);
  console.log(`${name}: ${kib(ttf)} KiB → ${kib(woff2)} KiB`);
}
