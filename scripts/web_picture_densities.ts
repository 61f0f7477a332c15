// The web export names each picture's 1x file in the app's script, although it exports the
// "@2x" and "@3x" files beside it: a phone's 2x or 3x screen then draws a blurred picture. This
// rewrites each picture's address in the exported scripts to choose, when the page starts, the
// file closest to the screen's density (the nearer larger one on a tie), as the phones do. The
// size stays the 1x file's, so that nothing moves.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = join('_expo', 'static', 'js', 'web');
// What the export writes for a picture: its address and its size at 1x.
const PICTURE = /\{uri:"(\/assets\/[^"?#]+?)\.(png|jpe?g|webp)",width:(\d+),height:(\d+),/g;
const SCALES = [2, 3] as const;

/** The address of a picture's file at each density the export holds, 1x first. */
export function densities(outDir: string, base: string, type: string): Map<number, string> {
  const found = new Map<number, string>([[1, `${base}.${type}`]]);
  for (const scale of SCALES) {
    const uri = `${base}@${scale}x.${type}`;
    if (existsSync(join(outDir, uri))) found.set(scale, uri);
  }
  return found;
}

/** The expression that picks, in the page, one of the addresses by the screen's density. */
export function pickingExpression(files: Map<number, string>): string {
  const choices = [...files.entries()].sort(([a], [b]) => b - a);
  const [fallback] = choices[choices.length - 1];
  // From the largest down: take a scale once the density is at least halfway up to it.
  let expression = JSON.stringify(files.get(fallback));
  for (let i = choices.length - 2; i >= 0; i -= 1) {
    const [scale, uri] = choices[i];
    const below = choices[i + 1][0];
    expression = `r>=${(scale + below) / 2}?${JSON.stringify(uri)}:${expression}`;
  }
  return `(function(){var r=typeof window!=="undefined"&&window.devicePixelRatio||1;return ${expression}})()`;
}

/** Rewrites one script's pictures; returns the text and how many it rewrote. */
export function rewritePictures(outDir: string, script: string): { text: string; count: number } {
  let count = 0;
  const text = script.replace(
    PICTURE,
    (whole, base: string, type: string, w: string, h: string) => {
      const files = densities(outDir, base, type);
      if (files.size === 1) return whole;
      count += 1;
      return `{uri:${pickingExpression(files)},width:${w},height:${h},`;
    },
  );
  return { text, count };
}

/** Rewrites every exported script; returns how many pictures now follow the screen. */
export function addPictureDensities(outDir: string): number {
  const folder = join(outDir, SCRIPTS);
  let total = 0;
  for (const name of readdirSync(folder).filter((entry) => entry.endsWith('.js'))) {
    const file = join(folder, name);
    const { text, count } = rewritePictures(outDir, readFileSync(file, 'utf8'));
    if (count > 0) writeFileSync(file, text);
    total += count;
  }
  return total;
}
