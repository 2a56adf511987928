// The accessibility scan of the browser tests: what axe finds critical or serious on the page as it
// is now, one line per violation with the first few places it was found.
import { AxeBuilder } from "@axe-core/playwright"
import type { Page } from "playwright-core"

export async function graveViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze()
  return results.violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.nodes
          .slice(0, 5)
          .map((n) => JSON.stringify(n.target))
          .join(", ")}`,
    )
}
