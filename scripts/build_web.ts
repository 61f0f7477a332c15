// Exports the web preview with the given settings. `--clear` matters: Metro caches the
// EXPO_PUBLIC_* values it inlined, so a build with other settings must not reuse them.
import { execFileSync } from 'node:child_process';

import { addLaunchScreen } from './web_launch_screen';
import { addPictureDensities } from './web_picture_densities';
import { addOfflineShellSync } from './web_offline_shell';
import { webReleaseProblems } from './web_release_settings';

/**
 * Metro drops the exports nothing imports (most of what the app takes from its libraries), which
 * needs the whole graph at once. Only the web export uses it; the phones' bundles are unchanged.
 */
export const WEB_EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  // The settings come from the environment alone, so that the check below sees what Metro inlines.
  EXPO_NO_DOTENV: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function webExportArgs(outDir: string): string[] {
  return ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir];
}

export class WebSettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The web build needs its release settings:\n  ${problems.join('\n  ')}`);
    this.name = 'WebSettingsError';
  }
}

/** Exports the app (or, with `projectDir`, another project); throws on missing settings. */
export function buildWeb(
  outDir: string,
  env: Record<string, string>,
  quiet = false,
  projectDir?: string,
): void {
  const buildEnv = { ...process.env, ...WEB_EXPORT_ENV, ...env };
  // Another project (the benchmarks' blank app) reads no settings.
  const problems = projectDir === undefined ? webReleaseProblems(buildEnv) : [];
  if (problems.length > 0) {
    throw new WebSettingsError(problems);
  }
  execFileSync('npx', webExportArgs(outDir), {
    cwd: projectDir,
    stdio: quiet ? 'ignore' : 'inherit',
    env: buildEnv,
  });
  // Another project (the benchmarks' blank app) has no splash to show and no offline shell.
  if (projectDir === undefined) {
    addPictureDensities(outDir);
    addLaunchScreen(outDir);
    // Last: the worker's list holds each file as it is served.
    addOfflineShellSync(outDir);
  }
}
