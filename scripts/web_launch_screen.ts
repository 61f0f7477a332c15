// Puts the launch screen (web/launch_screen.html) into an exported web build's index.html, with
// the splash pictures under the names the export gave them, so that the first paint does not
// wait for the app's script.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const TEMPLATE = resolve(__dirname, '..', 'web', 'launch_screen.html');
const IMAGES = join('assets', 'assets', 'images');
const ROOT = '<div id="root"></div>';
const MARK = 'id="launch-screen"';

/** The export's own URL of a picture at its base scale, as the app's script asks for it. */
function exportedUrl(outDir: string, name: string): string {
  const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`);
  const file = readdirSync(join(outDir, IMAGES)).find((entry) => pattern.test(entry));
  if (!file) {
    throw new Error(`The web export has no ${name}.png for the launch screen`);
  }
  return `/${IMAGES}/${file}`;
}

export function addLaunchScreen(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) {
    return;
  }
  if (!html.includes(ROOT)) {
    throw new Error(`No ${ROOT} in ${page}`);
  }
  const screen = readFileSync(TEMPLATE, 'utf8').replace(/\{\{(\w+)\}\}/g, (_, name: string) =>
    exportedUrl(outDir, name),
  );
  writeFileSync(page, html.replace(ROOT, `${ROOT}\n${screen}`));
}
