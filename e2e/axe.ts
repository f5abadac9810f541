// Runs axe-core, the accessibility rules engine, in a page: its source is
// put into the page as a script, so nothing is fetched from elsewhere.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const source = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

export interface Problem {
  rule: string;
  impact: string;
  help: string;
  /** The elements it was found on, as CSS selectors with a piece of their markup. */
  where: string[];
}

/** The critical and serious problems axe finds on the page as it is now. */
export async function accessibilityProblems(page: Page): Promise<Problem[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: source });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{
            violations: {
              id: string;
              impact: string | null;
              help: string;
              nodes: { target: unknown[]; html: string }[];
            }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        where: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
      }));
  });
}
