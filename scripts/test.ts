/**
 * The whole check, as CI runs it: type check, lint, formatting, the Jest
 * suites (a second time in a zone behind UTC for everything that handles
 * dates), then the browser journeys. Every step runs even after a failure,
 * so one run shows everything that is wrong; the exit code is non-zero when
 * any step failed.
 */
import { existsSync } from 'node:fs';

import { CHROMIUM_APT_INSTALL_ARGS, CHROMIUM_MISSING, findChromium } from './lib/chromium';
import { run } from './lib/web_build';

type Step = { name: string; command: string; args: string[]; env?: Record<string, string> };

// The suites that read or write date-times, run again with the device clock
// in another zone: a date-only text must stay local midnight in both.
const DATE_SUITES = ['src/utils', 'src/data', 'src/core/network'];

const steps: Step[] = [
  { name: 'types', command: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: 'npx', args: ['prettier', '--check', '.', '--log-level', 'warn'] },
  { name: 'api description', command: 'npx', args: ['tsx', 'scripts/lint_api.ts'] },
  { name: 'api types', command: 'npx', args: ['tsx', 'scripts/gen_api.ts', '--check'] },
  { name: 'asset modules', command: 'npx', args: ['tsx', 'scripts/gen_assets.ts', '--check'] },
  { name: 'jest', command: 'npx', args: ['jest', '--ci'] },
  {
    name: 'jest (America/Los_Angeles)',
    command: 'npx',
    args: ['jest', '--ci', '--passWithNoTests', ...DATE_SUITES],
    env: { TZ: 'America/Los_Angeles' },
  },
  { name: 'e2e', command: 'npx', args: ['tsx', 'e2e/run.ts'] },
];

/**
 * On a machine without Chromium, root installs Debian's package (as CI
 * does); anyone else is told what is missing, and the e2e step fails.
 */
async function ensureChromium(): Promise<void> {
  if (findChromium() !== null) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package");
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if ((await run('apt-get', ['update', '-qq'], { env })) === 0) {
      await run('apt-get', CHROMIUM_APT_INSTALL_ARGS, { env });
    }
  }
  if (findChromium() === null) console.error(`\n${CHROMIUM_MISSING}\n`);
}

async function main(): Promise<number> {
  await ensureChromium();
  const failed: string[] = [];
  for (const step of steps) {
    console.log(`\n=== ${step.name} ===`);
    const code = await run(step.command, step.args, { env: step.env });
    if (code !== 0) failed.push(step.name);
  }
  const passed = steps.length - failed.length;
  console.log(`\nsteps: ${passed} passed, ${failed.length} failed`);
  if (failed.length > 0) console.log(`failed: ${failed.join(', ')}`);
  return failed.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
