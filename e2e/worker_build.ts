import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { StackPorts } from './ports';

// The files that may carry an address the build inlined.
const TEXT = /\.(js|mjs|html|json|css|map|txt|webmanifest)$/;
// The preview writes these beside each file itself, from the copy's own text.
const COMPRESSED = /\.(br|gz)$/;

function origins(ports: StackPorts): string[] {
  return [ports.backend, ports.dispatch, ports.auth].map((port) => `127.0.0.1:${port}`);
}

/**
 * The web build made once for the first worker's stack, copied for another worker's with the
 * stack's addresses replaced, so that the copy is the same build talking to other ports.
 */
export function copyBuildForPorts(
  fromDir: string,
  toDir: string,
  builtFor: StackPorts,
  ports: StackPorts,
): void {
  const pairs = origins(builtFor).map((from, i) => [from, origins(ports)[i]] as const);
  let replaced = 0;
  const copy = (from: string, to: string) => {
    mkdirSync(to, { recursive: true });
    for (const entry of readdirSync(from, { withFileTypes: true })) {
      const source = join(from, entry.name);
      const target = join(to, entry.name);
      if (entry.isDirectory()) {
        copy(source, target);
      } else if (COMPRESSED.test(entry.name)) {
        continue;
      } else if (TEXT.test(entry.name)) {
        let text = readFileSync(source, 'utf8');
        for (const [old, now] of pairs) {
          const parts = text.split(old);
          replaced += parts.length - 1;
          text = parts.join(now);
        }
        writeFileSync(target, text);
      } else {
        copyFileSync(source, target);
      }
    }
  };
  rmSync(toDir, { recursive: true, force: true });
  copy(fromDir, toDir);
  // A build that no longer inlines the backend's address as text would talk to worker 0's.
  if (replaced === 0) {
    throw new Error(`No stack address found in the web build in ${fromDir}`);
  }
}
