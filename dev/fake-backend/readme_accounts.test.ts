/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SEED_PASSWORD, SEEDED_ACCOUNTS } from './seed';

// The README tells newcomers how to sign in; it must keep up with the seed.
const README = readFileSync(path.resolve(__dirname, '..', '..', 'README.md'), 'utf8');

/**
 * Only `job seeker` is spelled differently from its role id. A word missing here is compared as it
 * stands.
 */
const ROLE_WORDS: Record<string, string> = {
  'job seeker': 'jobseeker',
  mentor: 'mentor',
  employer: 'employer',
  admin: 'admin',
};

test("the README's sign-in password is the seed's", () => {
  expect(README).toContain(`password \`${SEED_PASSWORD}\``);
});

test("every account the README lists is seeded, with the README's roles", () => {
  // Matches two-column rows whose first cell is an address in backticks, so heading and divider
  // rows drop out.
  const rows = [...README.matchAll(/^\| `([^`]+@[^`]+)` +\| ([^|]+?) +\|$/gm)];
  // Without this check, a reformatted table would match nothing and the loop would pass unnoticed.
  expect(rows.length).toBeGreaterThan(0);
  for (const [, email, roles] of rows) {
    const seeded = SEEDED_ACCOUNTS.find((account) => account.email === email);
    // `slice` copies the roles, because `sort` would otherwise reorder the shared seed.
    expect({ email, roles: seeded?.roles.slice().sort() }).toEqual({
      email,
      roles: (roles ?? '')
        .split(', ')
        .map((word) => ROLE_WORDS[word] ?? word)
        .sort(),
    });
  }
});
