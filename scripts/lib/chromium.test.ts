import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_APT_INSTALL_ARGS, CHROMIUM_MISSING } from './chromium';

const ROOT = path.resolve(__dirname, '..', '..');

describe("Debian's chromium install", () => {
  it('leaves out the recommended packages', () => {
    expect(CHROMIUM_APT_INSTALL_ARGS).toContain('--no-install-recommends');
  });

  // CI installs from a shell script that cannot import the arguments: every
  // apt-get install there and in the advice printed to people must match them.
  it.each([
    ['.ci/run', () => readFileSync(path.join(ROOT, '.ci/run'), 'utf8')],
    ['the missing-Chromium advice', () => CHROMIUM_MISSING],
  ])('%s installs with the same arguments', (_name, read) => {
    const installs = read().match(/apt-get install[^\n`]*/g) ?? [];
    expect(installs.length).toBeGreaterThan(0);
    for (const line of installs) {
      for (const arg of ['-y', '--no-install-recommends', 'chromium']) {
        expect(line.split(/\s+/)).toContain(arg);
      }
    }
  });
});
