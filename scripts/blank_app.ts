// A blank Expo app, written into a temporary folder over this project's installed packages,
// as the floor the benchmarks compare the app against. Never committed.
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildWeb } from './build_web';

const PROJECT = resolve(__dirname, '..');

/**
 * Exports a blank app for the web and returns the folder of its build. `imports` are modules
 * it imports for their weight (the stack's runtime libraries), none by default.
 */
export function buildBlankApp(imports: readonly string[] = []): string {
  const dir = mkdtempSync(join(tmpdir(), 'nuvaro-blank-'));
  symlinkSync(join(PROJECT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(PROJECT, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  const uses = imports.map((name, i) => `import * as lib${i} from '${name}';`).join('\n');
  const keep = imports.length
    ? `globalThis.__libs = [${imports.map((_, i) => `lib${i}`).join(', ')}];`
    : '';
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
${uses}
${keep}
function App() {
  return (
    <View testID="blank-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}
registerRootComponent(App);
`,
  );
  const out = join(dir, 'dist');
  buildWeb(out, {}, true, dir);
  return out;
}
