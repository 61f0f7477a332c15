// `npm run export:web`: the release web build in dist/, with the settings of the environment
// (see the README). A missing or wrong setting stops it before Metro runs.
import { buildWeb, WebSettingsError } from './build_web';

try {
  buildWeb('dist', {});
} catch (error) {
  if (!(error instanceof WebSettingsError)) {
    throw error;
  }
  console.error(error.message);
  process.exitCode = 1;
}
