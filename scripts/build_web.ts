// Exports the web preview with the given settings. `--clear` matters: Metro caches the
// EXPO_PUBLIC_* values it inlined, so a build with other settings must not reuse them.
import { execFileSync } from 'node:child_process';

import { addLaunchScreen } from './web_launch_screen';

/**
 * Metro drops the exports nothing imports (most of what the app takes from its libraries), which
 * needs the whole graph at once. Only the web export uses it; the phones' bundles are unchanged.
 */
export const WEB_EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function webExportArgs(outDir: string): string[] {
  return ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir];
}

export function buildWeb(
  outDir: string,
  env: Record<string, string>,
  quiet = false,
  projectDir?: string,
): void {
  execFileSync('npx', webExportArgs(outDir), {
    cwd: projectDir,
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, ...WEB_EXPORT_ENV, ...env },
  });
  // Another project (the benchmarks' blank app) has no splash to show.
  if (projectDir === undefined) {
    addLaunchScreen(outDir);
  }
}
