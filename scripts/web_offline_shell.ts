// Writes the web build's service worker (web/offline_shell.js) into an exported build: the
// precaching library bundled in, so that the browser loads one classic script from the export's
// root, and the list of every file of that export with its revision.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const WORKER_FILE = 'offline_shell.js';
const SOURCE = resolve(__dirname, '..', 'web', WORKER_FILE);
// The export names scripts, fonts and pictures by their content ("index-<md5>.js",
// "logo.<md5>@2x.png"): the name is their revision, and a new build that keeps one keeps its copy.
const CONTENT_NAMED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;
// The preview server writes compressed copies beside the files; the browser asks for the files.
const NOT_KEPT = [WORKER_FILE, '**/*.br', '**/*.gz'];

export interface OfflineShellSummary {
  files: number;
  bytes: number;
}

/** Bundles the worker and writes it, with the list of the export's files, into `outDir`. */
export async function addOfflineShell(outDir: string): Promise<OfflineShellSummary> {
  // Loaded here: the export's callers (and their tests) import this file without running it.
  const { build } = await import('esbuild');
  const { injectManifest } = await import('workbox-build');
  const work = mkdtempSync(join(tmpdir(), 'offline-shell-'));
  try {
    const bundled = join(work, WORKER_FILE);
    await build({
      entryPoints: [SOURCE],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'es2020',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'silent',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(outDir, WORKER_FILE),
      globDirectory: outDir,
      globPatterns: ['**/*'],
      globIgnores: NOT_KEPT,
      dontCacheBustURLsMatching: CONTENT_NAMED,
      // Every file is needed offline: none is left out for its size.
      maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    });
    // A file left out would be missing offline, so a warning fails the build.
    if (warnings.length > 0) {
      throw new Error(`The offline shell's file list: ${warnings.join('; ')}`);
    }
    return { files: count, bytes: size };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The same, for callers that cannot wait on a promise (the export runs synchronously). */
export function addOfflineShellSync(outDir: string): void {
  execFileSync(process.execPath, ['--import', 'tsx', __filename, resolve(outDir)], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
  });
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: web_offline_shell.ts <export dir>');
    process.exit(2);
  }
  addOfflineShell(outDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
