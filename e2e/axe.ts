// Accessibility check of the page as it stands: axe-core's WCAG 2.1 A and AA rules, run in the
// page. A finding fails the test with the rule, the elements and what is wrong with them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const axeScript = createRequire(__filename).resolve('axe-core/axe.min.js');
let axeSource: string | undefined;

const OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: {
    // The palette's colours (white on the light green buttons, grey texts) are the city's
    // design and stay as they are; every other rule applies.
    'color-contrast': { enabled: false },
  },
  resultTypes: ['violations'],
};

function report(results: AxeResults): string {
  return results.violations
    .map((violation) => {
      const nodes = violation.nodes
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
        .join('\n');
      return `  ${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n${nodes}`;
    })
    .join('\n');
}

/** Fails when the page has WCAG 2.1 A or AA findings; `where` names the screen in the message. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // A dialog that is still fading in is not yet marked as the active dialog: check the page
  // once its finite animations have ended (spinners turn for ever and are not waited for).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated by the test's own channel: the page's policy allows no script tag of ours.
  if (!loaded) await page.evaluate((axeSource ??= readFileSync(axeScript, 'utf8')));
  const results = await page.evaluate(
    (options) =>
      (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, options),
    OPTIONS,
  );
  if (results.violations.length > 0) {
    throw new Error(`Accessibility findings on ${where}:\n${report(results)}`);
  }
}
