/**
 * Lints every interface description in openapi/ with Redocly's recommended
 * rules. Prints each problem with its place in the file; exits non-zero when
 * any description has an error (warnings are printed but do not fail).
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { createConfig, formatProblems, getTotals, lint } from '@redocly/openapi-core';

import { ROOT } from './lib/web_build';

const OPENAPI_DIR = path.join(ROOT, 'openapi');

async function main(): Promise<number> {
  const descriptions = existsSync(OPENAPI_DIR)
    ? readdirSync(OPENAPI_DIR).filter((file) => /\.(ya?ml|json)$/.test(file))
    : [];
  if (descriptions.length === 0) {
    console.log('lint:api: no interface description in openapi/; nothing to lint.');
    return 0;
  }
  const config = await createConfig({ extends: ['recommended'] });
  let errors = 0;
  for (const description of descriptions) {
    const problems = await lint({ ref: path.join(OPENAPI_DIR, description), config });
    const totals = getTotals(problems);
    if (problems.length > 0) {
      formatProblems(problems, { format: 'codeframe', totals, version: 'recommended', cwd: ROOT });
    }
    console.log(
      `lint:api: openapi/${description}: ${totals.errors} error(s), ${totals.warnings} warning(s)`,
    );
    errors += totals.errors;
  }
  return errors === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
