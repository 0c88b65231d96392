/**
 * Lints every interface description in openapi/ with Redocly's recommended
 * rules. Prints each problem with its place in the file; exits non-zero when
 * any description has an error (warnings are printed but do not fail).
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { createConfig, formatProblems, getTotals, lint } from '@redocly/openapi-core';

import { ROOT } from './lib/web_build';

const SPEC_DIR = path.join(ROOT, 'openapi');

async function main(): Promise<number> {
  const specs = existsSync(SPEC_DIR)
    ? readdirSync(SPEC_DIR).filter((file) => /\.(ya?ml|json)$/.test(file))
    : [];
  if (specs.length === 0) {
    console.log('lint:api: no interface description in openapi/; nothing to lint.');
    return 0;
  }
  const config = await createConfig({ extends: ['recommended'] });
  let errors = 0;
  for (const spec of specs) {
    const problems = await lint({ ref: path.join(SPEC_DIR, spec), config });
    const totals = getTotals(problems);
    if (problems.length > 0) {
      formatProblems(problems, { format: 'codeframe', totals, version: 'recommended', cwd: ROOT });
    }
    console.log(
      `lint:api: openapi/${spec}: ${totals.errors} error(s), ${totals.warnings} warning(s)`,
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
