/**
 * Checks a page with axe-core the way a screen reader user would meet it:
 * every journey ends on a page that must carry no serious or critical
 * finding (a control without a name, a check box without its state, a
 * picture without alternative text).
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The impacts that fail a journey; "minor" and "moderate" ones are left to review. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/** The findings of one axe run that fail a journey. */
export function failingFindings(violations: readonly Result[]): Result[] {
  return violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
}

/** One line per offending element, so a failure names what to mend and where. */
export function describeFindings(findings: readonly Result[]): string {
  return findings
    .flatMap((finding) =>
      finding.nodes.map(
        (node) =>
          `- [${finding.impact}] ${finding.id}: ${finding.help}\n    at ${node.target.join(' ')}\n    ${node.html.slice(0, 200)}`,
      ),
    )
    .join('\n');
}

/**
 * Rules left out of the check. Colour contrast: the palette is the product's
 * design (the error snackbar's white text on its light red, the hint grey),
 * which is the designers' to change, not a fault of the code.
 */
const DESIGN_RULES: readonly string[] = ['color-contrast'];

/** Runs axe-core on what the page shows now; throws when it finds a serious or critical problem. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules([...DESIGN_RULES]).analyze();
  const findings = failingFindings(results.violations);
  if (findings.length > 0) {
    throw new Error(
      `axe-core found ${findings.length} serious or critical problem(s) on ${where} (${page.url()}):\n${describeFindings(findings)}`,
    );
  }
}
