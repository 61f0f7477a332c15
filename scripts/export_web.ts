// `npm run export:web`: the web build in dist/, as the preview serves it.
import { buildWeb } from './build_web';

buildWeb('dist', {});
