// Accessibility checks with axe-core, injected into the page as it is.

import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import type { AxeResults } from "axe-core";

const axe_script = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

export interface Violation {
  id: string;
  impact: string;
  nodes: string[];
}

/**
 * The serious and critical violations axe finds on what the page shows now. `also` turns on
 * rules axe leaves off by default, such as "target-size" for a phone's tap targets.
 */
export async function seriousViolations(page: Page, also: string[] = []): Promise<Violation[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.addScriptTag({ path: axe_script });
  const violations = await page.evaluate(async (also) => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<AxeResults> };
      }
    ).axe;
    const rules = Object.fromEntries(also.map((rule) => [rule, { enabled: true }]));
    const results = await axe.run(document, { rules });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? "",
      nodes: violation.nodes.slice(0, 5).map((node) => node.target.join(" ")),
    }));
  }, also);
  return violations.filter(
    (violation) => violation.impact === "serious" || violation.impact === "critical",
  );
}
