/**
 * `npm run build:web`: a release web export into dist/. The app settings are
 * the `EXPO_PUBLIC_*` variables given to this command, and only those: the
 * old output is removed and Metro's cache cleared first (see `exportWeb`),
 * so nothing of an earlier build's settings is shipped.
 */
import path from 'node:path';

import { ROOT, exportWeb, publicSettingsOf } from './lib/web_build';

const OUTPUT_DIR = path.join(ROOT, 'dist');

exportWeb(OUTPUT_DIR, publicSettingsOf(process.env), { verbose: true }).then(
  () => console.log(`build:web: wrote ${path.relative(ROOT, OUTPUT_DIR)}/`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
